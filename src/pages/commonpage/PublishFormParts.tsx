// Pieces of the publishing forms' views: the read-only field that opens a chooser and the
// arrows at the end of a row.
import s from './PublishForm.module.css';

export function DropDownIcon() {
  return (
    <svg className={s.icon} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

export function ForwardIcon() {
  return (
    <svg className={s.icon} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/** A field the user cannot type in; a tap opens its chooser. */
export function ChooserField({ label, hint, value, onTap }: { label: string; hint: string; value: string; onTap: () => void }) {
  return <input className={s.field} aria-label={label} placeholder={hint} value={value} readOnly onClick={onTap} />;
}

/** A one-line field the user types in. */
export function TypedField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return <input className={s.field} aria-label={label} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />;
}

/** The posting's text under its label "招工信息": five lines, scrolling within itself. */
export function RecruitTextField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <>
      <div className={s.label}>招工信息</div>
      <textarea
        className={s.textArea}
        aria-label="招工信息"
        placeholder="请您粘贴、打字、语音输入招工信息"
        rows={5}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </>
  );
}
