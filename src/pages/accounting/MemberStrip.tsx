// The member strip: "选择工友(已选N人)", one chip per member (badge with the short name, the full
// name below), "添加" and "管理" at the right, and the hint. A long press on a chip opens the
// member edit; a plain tap does nothing. Members that did not load leave the retry in the
// chips' place.
import type { CoworkerListRows } from '../../model';
import { useLongPress } from '../../widget/long_press';
import type { MemberStrip } from './member_strip';

import s from './MemberStrip.module.css';

function Chip({ badge, name, onLongPress }: { badge: string; name: string; onLongPress: () => void }) {
  // The shared long press: the click that ends it would otherwise close the dialog it opened.
  const press = useLongPress({ onLongPress });
  return (
    <button type="button" className={s.chip} data-testid="member-chip" {...press}>
      <span className={s.badge}>{badge}</span>
      <span className={s.name}>{name}</span>
    </button>
  );
}

function Plus() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="currentColor" />
    </svg>
  );
}

function Minus() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13H5v-2h14z" fill="currentColor" />
    </svg>
  );
}

export function MemberStripView({ strip }: { strip: MemberStrip }) {
  const edit = (member: CoworkerListRows) => strip.page.start(strip._showEditCoworkers(member));
  return (
    <section className={s.strip} aria-label="工友">
      <div className={s.title} data-testid="member-title">
        {strip.title}
      </div>
      <div className={s.body}>
        <div className={s.chips}>
          {strip._load === 'failed' ? (
            <button type="button" className={s.retry} onClick={() => strip.page.start(strip._getCoworkDataList())}>
              加载失败！点击重试！
            </button>
          ) : (
            strip._coworkChipList.map((c, i) => (
              <Chip key={`${i}:${c.member.id ?? ''}`} badge={c.badge} name={c.name} onLongPress={() => edit(c.member)} />
            ))
          )}
        </div>
        <div className={s.actions}>
          <button type="button" className={s.action} onClick={() => strip.page.start(strip._openAdd())}>
            <Plus />
            添加
          </button>
          <button type="button" className={s.action} onClick={() => strip.page.start(strip._openRemove())}>
            <Minus />
            管理
          </button>
        </div>
      </div>
      <div className={s.hint}>长按修改工友信息</div>
    </section>
  );
}
