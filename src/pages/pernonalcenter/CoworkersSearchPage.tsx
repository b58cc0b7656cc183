// "工友查询": the number field with "查询", the found card's five rows, and the safety notice.
import { usePageState } from '../../framework/page_state';
import { settings } from '../../settings';
import { appBar, divider } from '../../widget/common';
import { _CoworkersSearchPageState, type CoworkerRows } from './CoworkersSearchPageState';

import s from './CoworkersSearchPage.module.css';

/**
 * Order and labels of the result rows. The type ties each key to CoworkerRows, so a misspelt field
 * fails to compile. The spaces within the labels are part of the text, and the key also forms the
 * row's test id.
 */
const ROWS: [label: string, key: keyof CoworkerRows][] = [
  ['电 话 号 码 ', 'phone'],
  ['工           龄', 'workYear'],
  ['工           种', 'carea'],
  ['注 册 城 市 ', 'registerCity'],
  ['最近可能在的城市', 'nowCity'],
];

/**
 * The search field and the notice are always drawn; the card appears between them only while the
 * state's flag is 1.
 */
export function CoworkersSearchPage() {
  const st = usePageState(() => new _CoworkersSearchPageState({}), {});

  // Called as a plain function, not used as a component. As a component it would be a new type on
  // each render, so React would rebuild the input and the user would lose the focus after every
  // typed character.
  const _input = () => (
    <div className={s.card}>
      <input
        className={s.input}
        aria-label="查询手机号"
        placeholder="请输入查询手机号"
        value={st.input}
        onChange={(e) => st._type(e.target.value)}
      />
      {divider({ topValue: 0, bottomValue: 0 })}
      <button type="button" className={s.search} onClick={() => st.start(st._confirm())}>
        查询
      </button>
    </div>
  );

  // Each value is looked up in st.rows by its key, so a new row needs only an entry in ROWS and a
  // field of that name in the state.
  const _info = () => (
    <div className={s.card} data-testid="coworker-result">
      {ROWS.map(([label, key]) => (
        <div key={key} className={s.row}>
          <span className={s.label}>{label}</span>
          <span className={s.value} data-testid={`coworker-${key}`}>
            {st.rows[key]}
          </span>
        </div>
      ))}
    </div>
  );

  // Read on each render and set into the fourth advice below, so the number shown follows the
  // settings and is not fixed in the text.
  const tel = settings().serviceTel;
  const _tips = () => (
    <div className={s.tips}>
      <span className={s.tag}>温馨提示</span>
      <p>
        与对方联系时，可询问对方是否已经在Lorvan进行实名认证;如未认证，可建议起到Lorvan会员中心-实名认证通道进行实名认证，认证审核通过后再与其联系;如已认证，可输入对方联系方式进行实名查询，了解其详细信息，谨防上当受骗。经Lorvan实名认证且通过审核用户，都已经通过网络大数据筛查以及平台人工审核。为了保证您能更好的使用Lorvan信息，确保人身财产安全，Lorvan温馨提示您在于对方接洽时，请做好防范措施:
      </p>
      <p>1.要求与其微信视频聊天，约定条款，并录制视频，以此为据</p>
      <p>
        2.多询问其行业相关知识，检验对方是否专业，如对方对专业知识含糊不清或避而不答，且对工资、工作内容等事项不闻不问，Lorvan温馨提示您小心谨慎，以防上当受骗。
      </p>
      <p>3.在与对方沟通时，请勿将个人信息或工地相关信息，轻易透露给对方。</p>
      <p>
        4.在与对方沟通时，如发现对方身份可疑，请及时与Lorvan客服取得联系并投诉（投诉电话：{tel}
        ），待平台核定后，会将其身份信息录入数据库，谨防平台其他用户上当。
      </p>
    </div>
  );

  // When the flag is not 1 the condition yields false, for which React draws nothing, so the
  // notice moves up directly below the field.
  return (
    <div className={s.page}>
      {appBar('工友查询', () => {}, true)}
      <div className={s.scroll}>
        {_input()}
        {st.flag === 1 && _info()}
        {_tips()}
      </div>
    </div>
  );
}
