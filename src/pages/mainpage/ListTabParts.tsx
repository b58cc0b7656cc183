// View parts both list tabs draw: the search entry drawn as a read-only field, a filter button with its
// drop-down arrow, the small icons of a row, and the row keys of their lists.
import s from './ListTabParts.module.css';

const positions = new WeakMap<readonly object[], Map<object, number>>();

/**
 * Rows keyed by their place in the list: a server may send one posting on two pages, so ids
 * are not unique, and pages are only ever appended or replaced together.
 */
export function positionKey<T extends object>(rows: readonly T[]): (row: T) => number {
  let map = positions.get(rows);
  if (!map) positions.set(rows, (map = new Map(rows.map((r, i) => [r, i]))));
  return (row) => map.get(row) ?? -1;
}

export function SearchEntry({ hint, onTap, className }: { hint: string; onTap: () => void; className?: string }) {
  return (
    // A button drawn as a read-only field: a keyboard reaches it and opens the search with Enter or Space.
    <button type="button" className={className ? `${s.search} ${className}` : s.search} onClick={onTap} data-testid="search-entry">
      <svg className={s.searchIcon} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        />
      </svg>
      <span className={s.searchInput}>{hint}</span>
    </button>
  );
}

export function FilterButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={s.filter} onClick={onTap} data-testid={testId}>
      <span className={s.filterLabel}>{label}</span>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}

// Drawn once: every row shows the same element.
const rowIcon = (d: string) => (
  <svg className={s.icon} width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);

const pinIcon = rowIcon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
);

export function PinIcon() {
  return pinIcon;
}

const phoneIcon = rowIcon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);

export function PhoneIcon() {
  return phoneIcon;
}

const upArrowIcon = rowIcon('M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z');

export function UpArrowIcon() {
  return upArrowIcon;
}
