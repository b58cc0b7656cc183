// The recruitment detail form: place, category and phone, the optional picture and "确定".
// The editor shows the posting's text above it and the picture box without a switch.
import type { ReactNode } from 'react';

import { appBar, BottomBtn, divider } from '../../widget/common';
import { ChooserField, ForwardIcon, TypedField } from './PublishFormParts';
import type { RecruitPlaceFormState } from './RecruitDetailFormState';

import s from './PublishForm.module.css';

/**
 * The form is typed against the base that all three pages share, so it can use only what
 * RecruitPlaceFormState declares. The switch belongs to RecruitDetailFormState alone and therefore
 * comes in from the page as pictureSwitch.
 */
export interface RecruitDetailFormProps {
  st: RecruitPlaceFormState<object>;
  title: string;
  /** Above the place row (the editor's text). */
  top?: ReactNode;
  /** The switch over the picture box, where the page has one. */
  pictureSwitch?: { on: boolean; onChange: (on: boolean) => void };
}

/**
 * Shows either the add button or the picture. Once a url is set the button is gone, so the box
 * itself offers no second pick.
 */
function PictureBox({ st }: { st: RecruitPlaceFormState<object> }) {
  const url = st.picture.url;
  return (
    <div className={s.picBox}>
      {url === undefined ? (
        <button type="button" className={s.add} aria-label="上传图片" onClick={() => st.start(st._pickPicture())}>
          +
        </button>
      ) : (
        <img className={s.picture} src={url} alt="招工图片" />
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: values come from st and changes go back through its methods. Place
 * and category cannot be typed; their fields open the map page and the category sheet, and the
 * value arrives later through MapResultEvent or _onCareaChosen. The picture box follows
 * st.showPicture, not pictureSwitch.on, so a page that passes the switch needs an onChange that
 * also changes showPicture, as _setPictureOn does. "确定" can be tapped on an incomplete form,
 * because _updateRecruit does the checking and names the first empty field.
 */
export function RecruitDetailForm({ st, title, top, pictureSwitch }: RecruitDetailFormProps) {
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <div className={s.scroll}>
        {top}
        <div className={s.placeRow}>
          <span className={s.rowLabel}>招工城市</span>
          <ChooserField label="招工城市" hint="请选择招工城市" value={st.placeController} onTap={() => st._choosePlace()} />
          <ForwardIcon />
        </div>
        <div className={s.card}>
          <div className={s.cardRow}>
            <span className={s.rowLabel}>所需工种</span>
            <ChooserField label="所需工种" hint={st.careaHint} value={st.careaController} onTap={() => st._chooseCarea()} />
            <ForwardIcon />
          </div>
          {divider({ topValue: 0, bottomValue: 0 })}
          <div className={s.cardRow}>
            <span className={s.rowLabel}>手机号</span>
            <TypedField label="手机号" hint="请填写手机号码" value={st.phoneController.text} onChange={(t) => st._setPhone(t)} />
          </div>
        </div>
        <div className={s.card}>
          <div className={s.picTitle}>
            <span>上传图片(选填项)</span>
            {pictureSwitch && (
              <label className={s.switch}>
                <input
                  type="checkbox"
                  role="switch"
                  aria-label="上传图片(选填项)"
                  checked={pictureSwitch.on}
                  onChange={(e) => pictureSwitch.onChange(e.target.checked)}
                />
                <span className={s.track} />
              </label>
            )}
          </div>
          <div className={s.picLine}>可上传工地现场照片、工程图纸、承包合同等</div>
          {st.showPicture && <PictureBox st={st} />}
        </div>
      </div>
      <div className={s.foot}>
        <BottomBtn text="确定" height={44} onTap={() => st.start(st._updateRecruit())} />
      </div>
    </div>
  );
}
