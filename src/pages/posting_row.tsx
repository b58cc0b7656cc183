// One row of the posting lists under the user's own pages (the card hub's nearby postings, the
// own posting's nearby postings, one user's open postings): a bold title with what stands at its
// right, a picture beside the text, the district and time, and the telephone pill. A tap on the
// pill does not open the row.
import type { ReactNode } from 'react';

import { HeadImage, textWidget } from '../widget/common';
import { OpenRow, rowAction } from '../widget/open_row';
import { PhoneIcon, PinIcon } from './mainpage/ListTabParts';

import s from './posting_row.module.css';

export interface PostingRowProps {
  title: string;
  /** After the title, at the right (the pin icon, the distance). */
  titleRight?: ReactNode;
  /** The picture beside the text: an address (the logo when none), or a fixed element. */
  picture: string | undefined | ReactNode;
  text: string;
  area: string;
  time: string;
  /** "联系老板" or "拨打电话". */
  phoneLabel: string;
  onTap: () => void;
  onPhone: () => void;
  testId?: string;
}

export function PostingRow(p: PostingRowProps) {
  const picture = typeof p.picture === 'string' || p.picture === undefined ? <HeadImage url={p.picture} /> : p.picture;
  return (
    <OpenRow className={s.item} label={p.title} testId={p.testId ?? 'posting-row'} onOpen={p.onTap}>
      <div className={s.titleLine}>
        <span className={s.title}>{p.title}</span>
        {p.titleRight}
      </div>
      <div className={s.poster}>
        {picture}
        <span className={s.text}>{textWidget(p.text, { fontSize: 14 })}</span>
      </div>
      <div className={s.foot}>
        <span className={s.place}>
          <PinIcon />
          <span>{p.area}</span>
          <span className={s.time}>{p.time}</span>
        </span>
        <button type="button" className={`${s.pill} ${rowAction}`} data-testid="posting-phone" onClick={p.onPhone}>
          <PhoneIcon />
          {p.phoneLabel}
        </button>
      </div>
    </OpenRow>
  );
}

/** The telephone pill's text: "联系老板" until the user holds the number. */
export const phoneLabel = (isCall: string | undefined) => (isCall === undefined || isCall === '0' ? '联系老板' : '拨打电话');
