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

// The small icons of a row are one element each, painted in the text's colour from a shared
// picture: rows are drawn many times over while a list scrolls.
export function PinIcon() {
  return <span className={`${s.icon} ${s.pin}`} aria-hidden="true" />;
}

export function PhoneIcon() {
  return <span className={`${s.icon} ${s.phone}`} aria-hidden="true" />;
}

export function UpArrowIcon() {
  return <span className={`${s.icon} ${s.upArrow}`} aria-hidden="true" />;
}
