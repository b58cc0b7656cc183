// React implementation of the UI services: a toast line, the counted loading overlay, and
// dialogs / sheets pushed on the app navigator.
import { type ReactElement, useCallback, useSyncExternalStore } from 'react';

import { ConfirmDialog } from './ConfirmDialog';
import { type AppNavigator, appNavigator, type EntryOptions } from './navigator';
import { type ConfirmOptions, LoadingCounter, type UiServices } from './ui';

type Listener = () => void;

export class ReactUi implements UiServices {
  private listeners = new Set<Listener>();
  private toastText: string | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  // The overlay is toggled in the DOM directly: every request that shows it would otherwise
  // cost two renders on the way to its answer.
  private loading = new LoadingCounter((visible) => this.drawLoading(visible));
  private loadingHost: HTMLElement | null = null;
  private loadingEl: HTMLElement | null = null;
  private snap = { toast: null as string | null };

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
    this.snap = { toast: this.toastText };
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

  /** Where the overlay is drawn (UiOverlay's host); null when that host goes. */
  attachLoading = (host: HTMLElement | null): void => {
    this.loadingEl?.remove();
    this.loadingEl = null;
    this.loadingHost = host;
    this.drawLoading(this.loading.visible);
  };

  private drawLoading(visible: boolean): void {
    const host = this.loadingHost;
    if (!visible || !host) {
      this.loadingEl?.remove();
      this.loadingEl = null;
      return;
    }
    if (this.loadingEl) return;
    const el = host.ownerDocument.createElement('div');
    el.className = 'app-loading';
    el.setAttribute('role', 'progressbar');
    el.setAttribute('aria-label', 'loading');
    el.dataset.testid = 'loading-overlay';
    const spinner = host.ownerDocument.createElement('div');
    spinner.className = 'app-loading-spinner';
    el.append(spinner);
    host.append(el);
    this.loadingEl = el;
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
  // React never draws into the host: the overlay's element is the services' own.
  const host = useCallback((el: HTMLDivElement | null) => services.attachLoading(el), [services]);
  return (
    <>
      <div className="app-loading-host" ref={host} />
      {s.toast && (
        <div className="app-toast" role="status" data-testid="toast">
          {s.toast}
        </div>
      )}
    </>
  );
}
