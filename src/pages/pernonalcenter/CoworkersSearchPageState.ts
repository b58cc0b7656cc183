// State of "工友查询": a verified user looks up the worker card registered under a telephone
// number. A user who is not verified is asked to verify first, by one dialog at a time: it stays
// beneath the verification page and shows again on return, and "取消" leaves the search. The
// server refuses the lookup to unverified users all the same; the dialog only guides.
import { createElement } from 'react';

import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao, UserDao } from '../../http/dao';
import { type JobDataData } from '../../model';
import { DialogWidget } from '../../widget/common';
import { isChinaPhoneLegal } from '../../widget/sms_countdown';
import { tell } from './card_record_editor';
import { PersonAuthPageHandle } from './handles';

export const VERIFY_TITLE = '实名提示';
export const VERIFY_TEXT = '通过实名认证才可查询工友信息，前去实名认证？';
export const NO_PHONE = '请填写手机号';
export const BAD_PHONE = '请输入正确的手机号';
export const NONE = '暂无';

/** The five rows of a found card, in their order. */
export interface CoworkerRows {
  phone: string;
  workYear: string;
  carea: string;
  registerCity: string;
  nowCity: string;
}

export const NO_ROWS: CoworkerRows = { phone: NONE, workYear: NONE, carea: NONE, registerCity: NONE, nowCity: NONE };

/** What the rows show of a card; "暂无" for what it lacks. */
export function coworkerRows(card: JobDataData): CoworkerRows {
  return {
    phone: card.phonenumber ?? card.qvAppUser?.phone ?? NONE,
    workYear: jsonConvert.convert(JsonTypes.String, card.workYear) ?? NONE,
    carea: card.qvCarea?.name ?? NONE,
    registerCity: card.nowLocationDesc ?? NONE,
    nowCity: card.qvArea?.name ?? NONE,
  };
}

export class _CoworkersSearchPageState extends PageState {
  input = '';
  /** 1 once a lookup found a card: the result block shows from then on. */
  flag = 0;
  rows: CoworkerRows = NO_ROWS;
  /** Whether the verification dialog is on the stack. */
  private asking = false;

  override initState(): void {
    this.start(this._getUserInfo());
    this.listen(RefreshUserInfoEvent, () => this.start(this._getUserInfo()));
  }

  private async _getUserInfo(): Promise<void> {
    const answer = await this.run(UserDao.getUserInfo());
    if (answer.code !== 200 || !answer.data || answer.data.auth === '1') return;
    if (!this.asking) this._askToVerify();
  }

  private _askToVerify(): void {
    this.asking = true;
    const cancel = () => {
      appNavigator.pop(); // the dialog
      appNavigator.pop(); // this page
    };
    const confirm = () => background(PersonAuthPageHandle.push(), 'navigation');
    const dialog = createElement(DialogWidget, { title: VERIFY_TITLE, content: VERIFY_TEXT, onCancel: cancel, onConfirm: confirm });
    background(
      ui()
        .dialog(dialog, { name: 'showDialogWidget' })
        .then(() => (this.asking = false)),
      'dialog',
    );
  }

  _type(text: string): void {
    this.setState(() => (this.input = text));
  }

  /** "查询". */
  async _confirm(): Promise<void> {
    if (this.input === '') return ui().toast(NO_PHONE);
    if (!isChinaPhoneLegal(this.input)) return ui().toast(BAD_PHONE);
    const answer = await this.run(JobDao.findCoworkers({ phonenumber: this.input }));
    if (answer.code !== 200) return tell(answer);
    const card = answer.data;
    if (!card) return;
    this.setState(() => {
      this.flag = 1;
      this.rows = coworkerRows(card);
    });
  }
}
