// The search bar shared by the city page and the map address chooser: a label on the left,
// the search field, and "取消".
import type { ReactNode } from 'react';

import q from './city_search.module.css';

export function SearchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className={q.searchIcon}>
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill="#999999"
      />
    </svg>
  );
}

export interface SearchBarProps {
  /** What stands left of the field (the current city). */
  label: ReactNode;
  value: string;
  /** A tap in the field (also when it already has the focus). */
  onTap: () => void;
  onChange: (text: string) => void;
  onCancel: () => void;
  /** Space below the bar. */
  gap: number;
}

export function SearchBar({ label, value, onTap, onChange, onCancel, gap }: SearchBarProps) {
  return (
    <div className={q.searchBar} style={{ marginBottom: gap }}>
      {label}
      <label className={q.field}>
        <SearchIcon />
        <input
          className={q.input}
          type="search"
          placeholder="请输入搜索关键词"
          value={value}
          onFocus={onTap}
          onClick={onTap}
          onChange={(e) => onChange(e.target.value)}
        />
      </label>
      <button type="button" className={q.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
