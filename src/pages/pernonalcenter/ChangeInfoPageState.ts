// State of "修改个人资料": the account's avatar, name, bound telephone, real-name state and credit
// score. A change of avatar or name is one request; a successful one is told to the app with
// RefreshUserInfoEvent, on which this page reloads the record too. Until the record came (or
// when it failed) its rows are not drawn: the circle, or the retry, stands in their place.
import type { ReactElement } from 'react';

import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { UserDao } from '../../http/dao';
import type { JsonValue } from '../../util/lossless_json';
import { FirstLoad } from '../../widget/first_load';
import { PictureField } from '../../widget/picture_field';
import { ChangePhonenumberPageHandle, PersonAuthPageHandle } from './handles';

/** The real-name label for a state; an unknown state keeps the label shown. */
export function authLabel(auth: JsonValue | undefined, prev: string): string {
  switch (auth) {
    case '1':
      return '已实名';
    case '2':
      return '未通过';
    case '3':
      return '已提交';
    default:
      return prev;
  }
}

/** What a change sends: 1 the name, 2 the avatar. */
export type ChangeKind = 1 | 2;

export class _ChangeInfoPageState extends PageState {
  phone = '';
  truename = '先生';
  avatar: string | undefined;
  auth: JsonValue | undefined;
  authText = '立即实名';
  creditScore = 0;
  /** The text field of the name dialog. */
  nameField = '';
  /** The name dialog while it is open. */
  private nameDialog: ReactElement | null = null;

  /** Pictures only; of an album pick only the last one, which would win, is uploaded. */
  readonly avatarPicture = new PictureField(this, {
    accept: 'image',
    kindFirst: true,
    albumLast: true,
    onChange: (urls) => {
      this.setState(() => (this.avatar = urls[0]));
      this.start(this._changeUserInfo(2));
    },
  });

  /** The user record: a failed reload keeps the one shown. */
  readonly load = new FirstLoad(this, () => this._getUserInfo());

  override initState(): void {
    this.start(this.load.start());
    this.listen(RefreshUserInfoEvent, () => this.start(this.load.start()));
  }

  /** Resolves with whether the record was applied. */
  async _getUserInfo(): Promise<boolean> {
    const answer = await this.run(UserDao.getUserInfo());
    const d = answer.data;
    if (answer.code !== 200 || !d) return false;
    this.setState(() => {
      if (d.phone !== undefined) this.phone = d.phone;
      if (d.creditScore !== undefined) this.creditScore = d.creditScore;
      if (d.truename !== undefined) this.truename = d.truename;
      if (d.avatar !== undefined) this.avatar = d.avatar;
      if (d.auth !== undefined && d.auth !== null) {
        this.auth = d.auth;
        this.authText = authLabel(d.auth, this.authText);
      }
    });
    return true;
  }

  setNameField(v: string): void {
    this.setState(() => (this.nameField = v));
  }

  /** Row 3: the name dialog (drawn by the view), which neither Back nor a tap beside it closes. */
  _changeName(element: ReactElement): void {
    this.setState(() => (this.nameField = this.truename));
    this.nameDialog = element;
    background(ui().dialog(element, { name: 'ChangeNameDialog', barrierDismissible: false, backDismissible: false }), 'dialog');
  }

  _closeNameDialog(): void {
    const element = this.nameDialog;
    this.nameDialog = null;
    const entry = appNavigator.entries.find((e) => e.element === element);
    if (entry) appNavigator.remove(entry);
  }

  /** Row 1: the avatar from the camera or the album. */
  _changeAvatar(): void {
    this.start(this.avatarPicture.pick());
  }

  async _changeUserInfo(kind: ChangeKind): Promise<void> {
    const params = kind === 1 ? { truename: this.nameField } : { avatar: this.avatar ?? '' };
    const answer = await this.run(UserDao.updateUserInfo(params));
    if (answer.msg) ui().toast(answer.msg);
    if (answer.code !== 200) return;
    if (kind === 1) {
      this.setState(() => (this.truename = this.nameField));
      this._closeNameDialog();
    }
    eventBus.fire(new RefreshUserInfoEvent());
  }

  _openPhone(): void {
    background(ChangePhonenumberPageHandle.push(), 'navigation');
  }

  /** Row 4: the real-name page, unless the user has passed it. */
  _openAuth(): void {
    if (this.auth === '1') return;
    background(PersonAuthPageHandle.push(), 'navigation');
  }
}
