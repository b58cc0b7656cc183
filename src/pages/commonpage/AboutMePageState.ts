// State of "关于我们": the operator's notice, loaded once when the page opens.
import { PageState } from '../../framework/page_state';
import { log } from '../../framework/log';
import { NoticeDao } from '../../http/dao';
import { NoticeEntity, type NoticeData } from '../../model';
import { externalLink } from './notice_html';

export class _AboutMePageState extends PageState {
  isLoading = true;
  notice: NoticeData | undefined;

  override initState(): void {
    this.start(this._getNotice());
  }

  private async _getNotice(): Promise<void> {
    const answer = NoticeEntity.fromJson(await this.run(NoticeDao.getNotice()));
    if (answer.code !== 200 || !answer.data) return;
    this.setState(() => {
      this.notice = answer.data;
      this.isLoading = false;
    });
  }

  /** The notice's HTML ("" when it has none). */
  get content(): string {
    return this.notice?.noticeContent ?? '';
  }

  /** A link tapped in the notice: https opens in the system browser, anything else nothing. */
  _openLink(href: string | null): void {
    const url = externalLink(href);
    if (url === null) {
      log(`不打开非 https 链接: ${String(href)}`);
      return;
    }
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url })).catch((e: unknown) => log(`打开链接失败: ${String(e)}`));
  }
}
