// A small wheel picker: each column is a scroll-snapped list whose centred row is the choice.
// The sheet pops its navigator entry with the chosen row indexes on "确认", with nothing on "取消".
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appNavigator } from '../framework/navigator';
import { ColorsUtil, ORANGE } from '../util/colors_util';

import s from './wheel_picker.module.css';

const ROW = 40;

export interface WheelColumnProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  align?: 'left' | 'right';
  label?: string;
}

export function WheelColumn({ items, index, onChange, align = 'left', label }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef(index);
  last.current = index;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Keep the scroll position on the chosen row (initially, and when the items change).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / ROW) !== index) el.scrollTop = index * ROW;
  }, [index, items.length]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = () => {
    const el = ref.current;
    if (!el || items.length === 0) return;
    const i = Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / ROW)));
    if (i !== last.current) onChange(i);
  };

  return (
    <div
      ref={ref}
      className={s.column}
      role="listbox"
      aria-label={label ?? '请选择'}
      tabIndex={0}
      onScroll={() => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(settle, 80);
      }}
    >
      <div className={s.pad} />
      {items.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          className={`${s.row} ${align === 'right' ? s.right : s.left} ${i === index ? s.rowSelected : ''}`}
          onClick={() => {
            onChange(i);
            ref.current?.scrollTo({ top: i * ROW, behavior: 'smooth' });
          }}
        >
          {text}
        </div>
      ))}
      <div className={s.pad} />
    </div>
  );
}

/** The header row with "取消" and "确认" over the wheels. */
export function WheelSheet({ onConfirm, children }: { onConfirm: () => void; children: ReactNode }) {
  return (
    <div className={s.sheet} data-testid="wheel-picker" onClick={(e) => e.stopPropagation()}>
      <div className={s.header}>
        <button type="button" className={s.headerBtn} style={{ color: ColorsUtil.hexColor(0x999999) }} onClick={() => appNavigator.pop()}>
          取消
        </button>
        <button type="button" className={s.headerBtn} style={{ color: ORANGE }} onClick={onConfirm}>
          确认
        </button>
      </div>
      <div className={s.wheels}>
        <div className={s.band} />
        {children}
      </div>
    </div>
  );
}

/** One-column list wheel; pops with the chosen index, or -1 when the list is empty. */
export function ListPickerSheet({ labels }: { labels: readonly string[] }) {
  const [index, setIndex] = useState(0);
  return (
    <WheelSheet onConfirm={() => appNavigator.pop(labels.length ? index : -1)}>
      <WheelColumn items={labels} index={index} onChange={setIndex} />
    </WheelSheet>
  );
}

export function WheelDelimiter({ text }: { text: string }) {
  return <div className={s.delimiter}>{text}</div>;
}
