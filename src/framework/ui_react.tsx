// React implementation of the UI services: a toast line, the counted loading overlay, and
// dialogs / sheets pushed on the app navigator.
import { useSyncExternalStore, type ReactElement } from 'react';
import { appNavigator, type AppNavigator, type EntryOptions } from './navigator';
import { LoadingCounter, type ConfirmOptions, type UiServices } from './ui';
import { ConfirmDialog } from './ConfirmDialog';

type Listener = () => void;

export class ReactUi implements UiServices {
  private listeners = new Set<Listener>();
  private toastText: string | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private loading = new LoadingCounter(() => this.emit());
  private snap = { toast: null as string | null, loading: false };

  constructor(
    private readonly nav: AppNavigator = appNavigator,
    private readonly toastMs = 2000,
  ) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.snap;

  private emit(): void {
    this.snap = { toast: this.toastText, loading: this.loading.visible };
    for (const l of [...this.listeners]) l();
  }

  toast(message: string): void {
    if (!message) return;
    this.toastText = message;
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastText = null;
      this.toastTimer = null;
      this.emit();
    }, this.toastMs);
    this.emit();
  }

  showLoading(): void {
    this.loading.show();
  }

  hideLoading(): void {
    this.loading.hide();
  }

  async confirm(opts: ConfirmOptions): Promise<boolean> {
    const r = await this.nav.showDialog<boolean>(<ConfirmDialog {...opts} />, {
      name: 'ConfirmDialog',
      barrierDismissible: opts.barrierDismissible ?? true,
    });
    return r === true;
  }

  dialog<T>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined> {
    return this.nav.showDialog<T>(element, opts);
  }

  sheet<T>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined> {
    return this.nav.showBottomSheet<T>(element, opts);
  }
}

/** Toast and loading overlay, drawn above the navigator. */
export function UiOverlay({ services }: { services: ReactUi }) {
  const s = useSyncExternalStore(services.subscribe, services.snapshot, services.snapshot);
  return (
    <>
      {s.loading && (
        <div className="app-loading" role="progressbar" aria-label="loading" data-testid="loading-overlay">
          <div className="app-loading-spinner" />
        </div>
      )}
      {s.toast && (
        <div className="app-toast" role="status" data-testid="toast">
          {s.toast}
        </div>
      )}
    </>
  );
}
