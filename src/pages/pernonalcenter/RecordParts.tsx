// View parts the record lists share: the person's picture with the "已实名" badge, the type
// label and the chip of a worker card, the place line, and one tab's paged list.
import type { ReactNode } from 'react';

import { asset, none } from '../../widget/common';
import type { PagedList } from '../../widget/paged_list';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { PinIcon, positionKey } from '../mainpage/ListTabParts';

import s from './RecordParts.module.css';

/** The picture "images/auth.png" and "已实名" on a light-green box. */
export function AuthBadge() {
  return (
    <span className={s.badge} data-testid="auth-badge">
      <img src={asset('images/auth.png')} alt="" height={15} />
      已实名
    </span>
  );
}

/** A worker card's type ("个人", "班组"...) on a light-green box. */
export function TypeLabel({ label }: { label: string }) {
  return <span className={s.badge}>{label}</span>;
}

/** Chips in a wrapping row: one text each on a light-grey box. */
export function Chips({ items }: { items: readonly string[] }) {
  if (items.length === 0) return null;
  return (
    <div className={s.chips}>
      {items.map((c, i) => (
        <span key={i} className={s.chip}>
          {c}
        </span>
      ))}
    </div>
  );
}

/** A location icon and a place, with something at the right end. */
export function PlaceLine({ place, end }: { place: string; end?: ReactNode }) {
  return (
    <div className={s.placeLine}>
      <PinIcon />
      <span className={s.place}>{place}</span>
      {end}
    </div>
  );
}

/**
 * One tab's paged list: pull down to refresh, pull up for the next page (off while the list is
 * empty), the empty-list picture when it holds nothing.
 */
export function RecordList<Row extends object>({
  list,
  row,
  estimateSize,
  deps,
  testId,
}: {
  list: PagedList<Row, any>;
  row: (row: Row) => ReactNode;
  estimateSize: number;
  deps?: readonly unknown[];
  testId?: string;
}) {
  return (
    <RefreshList list={list} footerHeight={60} footerAlways className={s.list} testId={testId}>
      {list.isEmpty ? (
        none()
      ) : (
        <VirtualList items={list.rows} itemKey={positionKey(list.rows)} estimateSize={estimateSize} deps={deps} renderItem={row} />
      )}
    </RefreshList>
  );
}
