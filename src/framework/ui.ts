// UI services that state classes and the request pipeline call. The app installs the React
// implementation (ui_react.tsx); logic tests install RecordingUi and read what was shown.
import type { ReactElement } from 'react';

import type { EntryOptions } from './navigator';

export interface ConfirmOptions {
  title?: string; // default "提示"
  content: string;
  cancelText?: string; // default "取消"
  confirmText?: string; // default "确认"
  barrierDismissible?: boolean;
}

export interface UiServices {
  /** A short toast. */
  toast(message: string): void;
  /** The one app-wide modal loading overlay; counted, so it stays up until the last caller hides it. */
  showLoading(): void;
  hideLoading(): void;
  /** Confirmation dialog; resolves true for "确认", false for "取消" or dismissal. */
  confirm(opts: ConfirmOptions): Promise<boolean>;
  /** A generic dialog entry on the navigator's stack. */
  dialog<T = unknown>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined>;
  /** A generic bottom-sheet entry on the navigator's stack. */
  sheet<T = unknown>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined>;
}

let current: UiServices | null = null;

export function setUi(services: UiServices): void {
  current = services;
}

/** The installed UI services. */
export function ui(): UiServices {
  if (!current) throw new Error('UI services not installed');
  return current;
}

/** Loading overlay counter shared by both implementations. */
export class LoadingCounter {
  private count = 0;
  constructor(private readonly onChange: (visible: boolean) => void = () => {}) {}
  get visible(): boolean {
    return this.count > 0;
  }
  show(): void {
    this.count++;
    if (this.count === 1) this.onChange(true);
  }
  hide(): void {
    if (this.count === 0) return;
    this.count--;
    if (this.count === 0) this.onChange(false);
  }
}

/** Recording double for logic tests. */
export class RecordingUi implements UiServices {
  readonly toasts: string[] = [];
  readonly confirms: ConfirmOptions[] = [];
  readonly dialogs: { element: ReactElement; opts?: Omit<EntryOptions, 'kind'> }[] = [];
  readonly sheets: { element: ReactElement; opts?: Omit<EntryOptions, 'kind'> }[] = [];
  /** Overlay visibility after each change: [true, false, ...]. */
  readonly loadingChanges: boolean[] = [];
  private readonly loading = new LoadingCounter((v) => this.loadingChanges.push(v));
  /** Answers for coming confirm calls, in order; when empty, confirm answers `defaultConfirm`. */
  readonly confirmAnswers: boolean[] = [];
  defaultConfirm = true;
  /** Answers for coming dialog / sheet calls, in order; when empty they resolve with nothing. */
  readonly dialogAnswers: unknown[] = [];
  readonly sheetAnswers: unknown[] = [];

  get loadingVisible(): boolean {
    return this.loading.visible;
  }
  toast(message: string): void {
    this.toasts.push(message);
  }
  showLoading(): void {
    this.loading.show();
  }
  hideLoading(): void {
    this.loading.hide();
  }
  async confirm(opts: ConfirmOptions): Promise<boolean> {
    this.confirms.push(opts);
    return this.confirmAnswers.length ? this.confirmAnswers.shift()! : this.defaultConfirm;
  }
  async dialog<T>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined> {
    this.dialogs.push({ element, opts });
    return this.dialogAnswers.shift() as T | undefined;
  }
  async sheet<T>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined> {
    this.sheets.push({ element, opts });
    return this.sheetAnswers.shift() as T | undefined;
  }
}
