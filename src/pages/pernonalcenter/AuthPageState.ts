// State of the two authentication pages, "实名认证" (identity card) and "企业认证" (business
// licence): the stored submission with its review state, one photo taken or picked and
// uploaded, and its submission. The bottom button follows a mode: 0 "拍摄" picks a photo, 1
// "上传" submits it, 3 "返回" closes the page (a passed or pending submission). Only an upload
// that gave an address leads to "上传", so nothing is ever submitted without a photo. The
// server tells of no submission with a code other than 200; a load without answer shows the
// retry instead of the form, which would ask an authenticated user to start over.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { AuthDao } from '../../http/dao';
import { authState, authTitle, CompanyAuthEntity, MsgResponseEntity } from '../../model';
import { FirstLoad } from '../../widget/first_load';
import { runPicks } from '../../widget/picture_field';
import { AuthPhotoPageHandle } from './handles';

export type AuthKind = 'person' | 'company';

/** What sets the two pages apart. */
export interface AuthPageTexts {
  title: string;
  band: string;
}

export const AUTH_TEXTS: Readonly<Record<AuthKind, AuthPageTexts>> = {
  person: { title: '实名认证', band: '完成实名认证，您将获得《实名用户平台特权》' },
  company: { title: '企业认证', band: '完成企业认证，您将获得《企业用户平台特权》' },
};

/** The bottom button's label by mode; any mode but 0 and 1 closes the page. */
export function authButtonLabel(mode: number): string {
  return mode === 0 ? '拍摄' : mode === 1 ? '上传' : '返回';
}

/** The mode a stored review state sets: passed or pending closes, rejected picks again. */
export function modeForStatus(status: string, mode: number): number {
  const state = authState(status);
  return state === 'passed' || state === 'underReview' ? 3 : state === 'rejected' ? 0 : mode;
}

export abstract class AuthPageState extends PageState {
  abstract readonly kind: AuthKind;
  /** The photo's address: the stored one, or the latest upload's. */
  authPicUrl = '';
  /** The stored submission's review state ("1" passed, "2" rejected, "3" under review). */
  status = '';
  mode = 0;

  protected abstract _load(): Promise<CompanyAuthEntity>;
  protected abstract _send(params: { authPicUrl: string }): Promise<MsgResponseEntity>;

  readonly load = new FirstLoad(this, () => this._getAuth());

  override initState(): void {
    this.start(this.load.start());
  }

  get heading(): string {
    return authTitle(this.kind, { status: this.status });
  }

  /** Any answer applies (one that is not 200 names no submission); only a failed request fails. */
  private async _getAuth(): Promise<boolean> {
    const answer = await this.run(this._load());
    const data = answer.data;
    if (answer.code !== 200 || !data) return true;
    this.setState(() => {
      if (data.authPicUrl !== undefined) this.authPicUrl = data.authPicUrl;
      // The states are texts; a status of another type names none.
      if (typeof data.status === 'string') {
        this.status = data.status;
        this.mode = modeForStatus(this.status, this.mode);
      }
    });
    return true;
  }

  /** The bottom button. */
  _tap(): Promise<void> {
    if (this.mode === 0) return this._pick();
    if (this.mode === 1) return this.run(this._submit());
    appNavigator.pop();
    return Promise.resolve();
  }

  /** Camera or album; each picture is uploaded, and the last one's address is kept. */
  _pick(): Promise<void> {
    return runPicks(this, {
      accept: 'image',
      keep: (url) =>
        this.setState(() => {
          this.authPicUrl = url;
          this.mode = 1;
        }),
    });
  }

  /** "上传": silent either way; an accepted submission closes the page. */
  async _submit(): Promise<void> {
    if (this.authPicUrl === '') return;
    const answer = await this.run(this._send({ authPicUrl: this.authPicUrl }));
    if (answer.code !== 200) return;
    eventBus.fire(new RefreshUserInfoEvent());
    appNavigator.pop();
  }

  /** A tap on the photo shows it on a page of its own. */
  _showPhoto(): void {
    if (this.authPicUrl !== '') background(AuthPhotoPageHandle.push({ url: this.authPicUrl }), 'navigation');
  }
}

export class _PersonAuthPageState extends AuthPageState {
  readonly kind = 'person';
  protected _load = () => AuthDao.getPersonAuthByUserId();
  protected _send = (p: { authPicUrl: string }) => AuthDao.personAuth(p);
}

export class _CompanyAuthPageState extends AuthPageState {
  readonly kind = 'company';
  protected _load = () => AuthDao.getCompanyAuthByUserId();
  protected _send = (p: { authPicUrl: string }) => AuthDao.companyAuth(p);
}
