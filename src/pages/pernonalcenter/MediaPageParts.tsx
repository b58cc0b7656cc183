// View parts of the photo and video pages (authentication, interview video): the white app bar,
// the heading with its small line, the hint box and the foot with the mode's button and the
// customer-service telephone.
import type { ReactNode } from 'react';

import { settings } from '../../settings';
import { appBar, BottomBtn } from '../../widget/common';

import s from './MediaPageParts.module.css';

export function mediaAppBar(title: string) {
  return appBar(title, () => {}, true, { bgColor: '#ffffff', fontColor: '#000000', elevation: 0, isDark: true });
}

export function MediaTitle({ heading, line }: { heading: string; line: string }) {
  return (
    <div className={s.title}>
      <div className={s.heading} data-testid="media-heading">
        {heading}
      </div>
      <div className={s.line}>{line}</div>
    </div>
  );
}

/** The pale box: two hint lines on the left, a picture on the right. */
export function MediaHint({ first, second, children }: { first: string; second: string; children: ReactNode }) {
  return (
    <div className={s.hint}>
      <div className={s.hintLines}>
        <span>{first}</span>
        <span>{second}</span>
      </div>
      {children}
    </div>
  );
}

export function MediaFoot({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={s.foot}>
      <BottomBtn text={label} onTap={onTap} />
      <div className={s.service}>如有疑问请联系客服: {settings().serviceTel}</div>
    </div>
  );
}
