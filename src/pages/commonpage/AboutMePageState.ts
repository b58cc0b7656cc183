// State of "关于我们": the operator's notice, loaded once when the page opens.
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { NoticeDao } from '../../http/dao';
import { type NoticeData } from '../../model';
import { FirstLoad } from '../../widget/first_load';
import { externalLink } from './notice_html';

export class _AboutMePageState extends PageState {
  notice: NoticeData | undefined;
  /** The notice: the loading circle until it is shown, a retry when it failed. */
  readonly load = new FirstLoad(this, () => this._getNotice());

  override initState(): void {
    this.start(this.load.start());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  private async _getNotice(): Promise<boolean> {
    const answer = await this.run(NoticeDao.getNotice());
    if (answer.code !== 200 || !answer.data) return false;
    this.setState(() => (this.notice = answer.data));
    return true;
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
