// "基础资料": the base information of the user's own worker card, one row per field, the
// self-introduction under it and "保存资料" always at the foot.
import { usePageState } from '../../framework/page_state';
import { appBar, divider, LoadFailed } from '../../widget/common';
import type { TypedText } from '../commonpage/publish_form';
import { ForwardIcon } from '../commonpage/PublishFormParts';
import { _BaseInfoPage, type BaseInfoPageProps, NOW_PROMPT, SELF_DESC_MAX } from './BaseInfoPageState';
import { CountedTextArea } from './CardRecordParts';

import s from './BaseInfoPage.module.css';

export function BaseInfoPage(props: BaseInfoPageProps) {
  const st = usePageState((w: BaseInfoPageProps) => new _BaseInfoPage(w), props);

  const label = (text: string) => <span className={s.label}>{text}</span>;

  // Some labels hold spaces that stretch them to a common width. The accessible name drops them,
  // so "姓            名" is announced, and found by tests, as "姓名".
  const typedRow = (text: string, field: TypedText, hint: string) => (
    <div className={s.row}>
      {label(text)}
      <input
        className={s.input}
        aria-label={text.replace(/\s/g, '')}
        placeholder={hint}
        value={field.text}
        onChange={(e) => st._type(field, e.target.value)}
      />
    </div>
  );

  // The row is one button, so a tap anywhere on it opens the chooser. It has no prompt of its own:
  // `value` has to carry the prompt while nothing is chosen.
  const chooserRow = (text: string, value: string, onTap: () => void) => (
    <button type="button" className={s.row} aria-label={text.replace(/\s/g, '')} onClick={onTap}>
      {label(text)}
      <span className={s.value}>{value}</span>
      <ForwardIcon />
    </button>
  );

  // Called as a plain function, not mounted as a component: it is created anew on each render, and
  // as a component type it would remount its inputs and lose the focus while typing. The current
  // place can't be typed; it comes from the load or from "获取位置". Only undefined shows the prompt,
  // an empty text would show as it is.
  const _info = () => (
    <div className={s.block}>
      {typedRow('姓            名', st.truename, '请输入2-5字纯中文姓名')}
      {chooserRow('性            别', st.sex.label, () => st._chooseSex())}
      {chooserRow('民            族', st.nation.label, () => st._chooseNation())}
      {typedRow('工           龄', st.workYear, '请输入工龄')}
      {chooserRow('工            种', st.carea.label, () => st._chooseCarea())}
      {chooserRow('期望工作地', st.expect.label, () => st._chooseExpectPlace())}
      <div className={s.row}>
        {label('当前所在地')}
        <span className={st.nowLocationDesc === undefined ? s.prompt : s.value} data-testid="now-place">
          {st.nowLocationDesc ?? NOW_PROMPT}
        </span>
        <span className={s.rule} />
        <button type="button" className={s.locate} onClick={() => st._locate()}>
          获取位置
        </button>
      </div>
      {chooserRow('人 员 构 成 ', st.personType.label, () => st._choosePersonType())}
      {typedRow('联 系 电 话 ', st.phonenumber, '请输入手机号')}
    </div>
  );

  // The text goes through the same `_type` as the typed rows, while "清空内容" has its own method in
  // the state.
  const _introduce = () => (
    <div className={`${s.block} ${s.introduce}`}>
      <div className={s.title}>自我介绍</div>
      {divider()}
      <CountedTextArea
        className={s.descBox}
        label="自我介绍"
        hint="请简要介绍您所从事的行业以及工作经验..."
        max={SELF_DESC_MAX}
        value={st.selfDesc.text}
        onChange={(v) => st._type(st.selfDesc, v)}
      />
      <button type="button" className={s.clear} onClick={() => st._clearSelfDesc()}>
        清空内容
      </button>
    </div>
  );

  // Disabled until the card has loaded: the save sends the whole form, so an earlier one could
  // overwrite stored values with blanks.
  const _btnWidget = () => (
    <button type="button" className={s.save} disabled={!st.loaded} onClick={() => st.start(st._updateJob())}>
      保存资料
    </button>
  );

  // A failed load puts its notice above the form instead of replacing it, so edits made so far
  // stay in view while the save button remains disabled.
  return (
    <div className={s.page}>
      {appBar('基础资料', () => {}, true)}
      <div className={s.scroll}>
        {st.load.failed && <LoadFailed load={st.load} />}
        {_info()}
        {_introduce()}
      </div>
      {_btnWidget()}
    </div>
  );
}
