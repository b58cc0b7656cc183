// Five amber stars with halves: a rating control (tap or drag across the stars) or, without
// `onRating`, a display that takes no touches.
//
//   <StarRating value={st.rating} onRating={(r) => st._setRating(r)} label="评价" />
//   <StarRating value={commentStars(row.score)} />
//
// Each star is 25 wide with 2 on either side, so one star's tap area is 29. A tap sets the
// rating to the star's number, or half a star less when it falls within 12.5 of the left edge
// of the star's area; a tap on the first star while the rating is 0.5 or 1 sets it to 0. A drag
// moves the shown stars with the finger and reports, when it ends, the stars passed counted in
// halves (a star partly passed counts a half).
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';

import s from './star_rating.module.css';

export const STAR_SIZE = 25;
export const STAR_GAP = 2;
/** The width of one star's tap area. */
export const STAR_CELL = STAR_SIZE + 2 * STAR_GAP;
const COUNT = 5;
/** A tap this near the left edge of a star's area gives half a star less. */
const HALF_TAP = 12.5;
/** A pointer that moves less than this between down and up taps. */
const TAP_SLOP = 4;

export type StarFill = 'full' | 'half' | 'none';

/** The rating a tap at `x` (from the control's left edge) gives, the rating being `current`. */
export function tapRating(x: number, current: number): number {
  const index = Math.min(COUNT - 1, Math.max(0, Math.floor(x / STAR_CELL)));
  if (index === 0 && (current === 0.5 || current === 1)) return 0;
  const offset = x - index * STAR_CELL;
  return index + (offset <= HALF_TAP ? 0.5 : 1);
}

/** The rating a drag that ends at `x` reports. */
export function dragRating(x: number): number {
  const v = Math.min(COUNT, Math.max(0, x / STAR_CELL));
  const whole = Math.floor(v);
  return whole + (v > whole ? 0.5 : 0);
}

/** How each of the five stars is lit for a score: star k full above k − 0.5, half above k − 1. */
export function starFills(score: number): StarFill[] {
  return Array.from({ length: COUNT }, (_, i) => (score > i + 0.5 ? 'full' : score > i ? 'half' : 'none'));
}

const STAR_PATH = 'M12 2l2.94 6.26 6.86.74-5.13 4.62 1.46 6.76L12 16.9l-6.13 3.48 1.46-6.76L2.2 9l6.86-.74z';

function StarShape({ color }: { color: string }) {
  return (
    <svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

/** One star: grey, with its amber part (none, the left half or all) drawn over it. */
function Star({ fill }: { fill: StarFill }) {
  return (
    <span className={s.star} data-fill={fill}>
      <StarShape color="#e0e0e0" />
      {fill !== 'none' && (
        <span className={fill === 'half' ? `${s.lit} ${s.half}` : s.lit}>
          <StarShape color="#ffc107" />
        </span>
      )}
    </span>
  );
}

export interface StarRatingProps {
  value: number;
  /** Makes it a control: called with each rating the user sets. */
  onRating?: (rating: number) => void;
  /** The control's accessible name. */
  label?: string;
}

export function StarRating({ value, onRating, label }: StarRatingProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const down = useRef<{ x: number; moved: boolean } | null>(null);
  const shown = dragged ?? value;
  const stars = starFills(shown).map((f, i) => <Star key={i} fill={f} />);
  if (!onRating) {
    return (
      <span className={s.stars} role="img" aria-label={`${value}星`} data-testid="stars" data-score={value}>
        {stars}
      </span>
    );
  }

  const xOf = (e: PointerEvent<HTMLElement>) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    down.current = { x: xOf(e), moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = down.current;
    if (!d) return;
    const x = xOf(e);
    if (!d.moved && Math.abs(x - d.x) < TAP_SLOP) return;
    d.moved = true;
    setDragged(dragRating(x));
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const d = down.current;
    down.current = null;
    if (!d) return;
    const x = xOf(e);
    setDragged(null);
    onRating(d.moved ? dragRating(x) : tapRating(x, value));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 0.5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -0.5 : 0;
    if (step === 0) return;
    e.preventDefault();
    onRating(Math.min(COUNT, Math.max(0, value + step)));
  };

  return (
    <span
      className={`${s.stars} ${s.control}`}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={COUNT}
      aria-valuenow={shown}
      data-testid="rating"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
        setDragged(null);
      }}
      onKeyDown={onKeyDown}
    >
      {stars}
    </span>
  );
}
