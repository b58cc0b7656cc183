// View parts of the skill and project pages: a record's card in the lists, the list frame with
// its optional button, and the editor's frame, rows, picture block and bottom bar.
import type { ReactNode } from 'react';

import { appBar, LoadingContainerCircle } from '../../widget/common';
import type { FirstLoad } from '../../widget/first_load';
import { OpenRow, rowAction } from '../../widget/open_row';
import { type PictureField, PictureGrid } from '../../widget/picture_field';
import { type ProjectRowView, type SkillRowView, statusColor } from './card_record_list';

import s from './CardRecordParts.module.css';

/** A strip that scrolls sideways, above a card's open control; a tap on it opens the card too. */
function Pictures({ urls, onTap }: { urls: readonly string[]; onTap?: () => void }) {
  if (urls.length === 0) return null;
  return (
    <div className={`${s.pictures} ${rowAction}`} tabIndex={0} role="group" aria-label="图片" data-testid="record-pictures" onClick={onTap}>
      {urls.map((url, i) => (
        <img key={`${i}:${url}`} className={s.picture} src={url} alt="" loading="lazy" />
      ))}
    </div>
  );
}

function Head({ name, status, own }: { name: string; status?: string; own: boolean }) {
  return (
    <div className={s.head}>
      <span className={s.name}>{name}</span>
      {own && status !== undefined && (
        <span className={s.status} style={{ color: statusColor(status) }} data-testid="record-status">
          {status}
        </span>
      )}
    </div>
  );
}

/** A card of a list; `onTap` only in the own lists. */
function Card({ name, onTap, children }: { name: string; onTap?: () => void; children: ReactNode }) {
  if (!onTap)
    return (
      <div className={s.card} data-testid="record-card">
        {children}
      </div>
    );
  return (
    <OpenRow className={s.card} label={name} testId="record-card" onOpen={onTap}>
      {children}
    </OpenRow>
  );
}

export function SkillCard({ view, own, onTap }: { view: SkillRowView; own: boolean; onTap?: () => void }) {
  return (
    <Card name={view.name} onTap={onTap}>
      <Head name={view.name} status={view.status} own={own} />
      <div className={s.small}>{view.time}</div>
      <Pictures urls={view.pictures} onTap={onTap} />
    </Card>
  );
}

export function ProjectCard({ view, own, onTap }: { view: ProjectRowView; own: boolean; onTap?: () => void }) {
  return (
    <Card name={view.name} onTap={onTap}>
      <Head name={view.name} status={view.status} own={own} />
      <div className={s.small}>
        {view.period ?? ''}
        {view.place !== undefined && <span className={s.place}>{view.place}</span>}
      </div>
      <div className={s.desc}>{view.desc}</div>
      <Pictures urls={view.pictures} onTap={onTap} />
      {own && view.remark !== undefined && (
        <div className={s.remark} style={{ color: statusColor(view.status) }} data-testid="record-remark">
          {view.remark}
        </div>
      )}
    </Card>
  );
}

/** A list page: its cards and, in the own lists, the add button under them. */
export function RecordListFrame({
  title,
  load,
  add,
  children,
}: {
  title: string;
  /** The card's load: the circle, or the retry, stands in the rows' place until it applied. */
  load: FirstLoad;
  add?: { label: string; onTap: () => void };
  children: ReactNode;
}) {
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <div className={s.scroll}>
        <LoadingContainerCircle load={load} child={children} />
      </div>
      {add && (
        <button type="button" className={s.wide} onClick={add.onTap}>
          {add.label}
        </button>
      )}
    </div>
  );
}

/** An editor: its form and the two buttons at the foot. */
export function RecordEditorFrame({
  title,
  load,
  left,
  onSave,
  children,
}: {
  title: string;
  /** Edit mode's load: the circle, or the retry, stands in the form's place until it applied. */
  load?: FirstLoad;
  left: { label: string; onTap: () => void };
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <div className={`${s.scroll} ${s.form}`}>{load ? <LoadingContainerCircle load={load} child={children} /> : children}</div>
      <div className={s.bar}>
        <button type="button" className={`${s.barBtn} ${s.barLeft}`} onClick={left.onTap}>
          {left.label}
        </button>
        <button type="button" className={`${s.barBtn} ${s.barRight}`} onClick={onSave}>
          确认保存
        </button>
      </div>
    </div>
  );
}

/** One labelled one-line field; `onTap` opens a chooser, `readOnly` refuses typing. */
export function FormRow(props: { label: string; hint: string; value: string; onChange?: (text: string) => void; onTap?: () => void }) {
  return (
    <label className={s.row}>
      <span className={s.label}>{props.label}</span>
      <input
        className={s.input}
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        readOnly={!props.onChange}
        onChange={(e) => props.onChange?.(e.target.value)}
        onClick={props.onTap}
      />
    </label>
  );
}

export function PictureBlock({ field }: { field: PictureField }) {
  return (
    <div className={s.pictureBlock}>
      <div className={s.blockTitle}>图片上传</div>
      <PictureGrid field={field} />
    </div>
  );
}

/** A multi-line field with its limit enforced and counted under it. */
export function CountedTextArea(props: {
  label: string;
  hint: string;
  value: string;
  max: number;
  onChange: (text: string) => void;
  className?: string;
}) {
  return (
    <div className={`${s.counted} ${props.className ?? ''}`}>
      <textarea
        className={s.countedField}
        aria-label={props.label}
        placeholder={props.hint}
        rows={5}
        maxLength={props.max}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <div className={s.counter}>
        {props.value.length}/{props.max}
      </div>
    </div>
  );
}
