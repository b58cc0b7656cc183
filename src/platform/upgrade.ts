// In-app upgrade: the installed version and the download of a new package with progress.
// One interface; a native shell that carries an "AppUpgrade" plugin downloads with its own
// notification and asks the system to install; in a browser the package is fetched as a
// stream (real progress from Content-Length) and then offered to the user as a download.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { version as packageVersion } from '../../package.json';
import { background } from '../framework/task';
import { settings } from '../settings';
import { platformLayer } from './platform_layer';

/** An origin as the URL parser writes it ("https://dl.example.com"), or null. */
function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return /^https?:$/.test(u.protocol) ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The address an update package may be downloaded from, or null: one on the application
 * server's own origin (a relative address is taken on that origin) or on an origin the
 * `packageOrigins` setting names. A package is installed code, so origins are compared whole
 * (scheme, host and port): a host that merely begins like an allowed one is foreign.
 */
export function packageUrl(
  downloadUrl: string | undefined,
  apiEndpoint: string = settings().apiEndpoint,
  packageOrigins: readonly string[] = settings().packageOrigins,
): string | null {
  if (!downloadUrl?.trim()) return null;
  const server = originOf(apiEndpoint);
  if (!server) return null;
  let url: URL;
  try {
    url = new URL(downloadUrl.trim(), server);
  } catch {
    return null;
  }
  const origin = originOf(url.href);
  if (!origin) return null;
  const allowed = [server, ...packageOrigins.map(originOf)];
  return allowed.includes(origin) ? url.href : null;
}

export type DownloadStatus = 'running' | 'done' | 'failed';

export interface DownloadReport {
  /** 0 to 100. */
  percent: number;
  status: DownloadStatus;
  /** Why a download failed. */
  error?: string;
}

export interface AppUpgrade {
  /** The installed app's version text, e.g. "1.0.3". */
  installedVersion(): Promise<string>;
  /**
   * Starts downloading the package at `url`, saved as `fileName`; resolves once the download
   * has started (rejects when it could not start). Reports come later, the last one "done"
   * (installation is then requested) or "failed".
   */
  download(url: string, fileName: string, onReport: (r: DownloadReport) => void): Promise<void>;
}

/** The web form: fetch with streaming progress, then a download link for the file. */
export class WebAppUpgrade implements AppUpgrade {
  constructor(
    private readonly version: string = (import.meta.env?.VITE_APP_VERSION as string | undefined) || packageVersion,
    private readonly offer: (blob: Blob, fileName: string) => void = offerDownload,
  ) {}

  async installedVersion(): Promise<string> {
    return this.version;
  }

  async download(url: string, fileName: string, onReport: (r: DownloadReport) => void): Promise<void> {
    const res = await fetch(url);
    if (!res.ok || !res.body) throw new Error(`download failed: HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length')) || 0;
    const type = res.headers.get('content-type') || 'application/vnd.android.package-archive';
    const reader = res.body.getReader();
    // Not awaited: the caller shows its progress dialog once the download has started.
    background(
      (async () => {
        const chunks: Uint8Array[] = [];
        let received = 0;
        let last = -1;
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.length;
            const percent = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;
            if (percent !== last) {
              last = percent;
              onReport({ percent, status: 'running' });
            }
          }
          if (total > 0 && received < total) throw new Error('download cut short');
          this.offer(new Blob(chunks as BlobPart[], { type }), fileName);
          onReport({ percent: 100, status: 'done' });
        } catch (e) {
          onReport({ percent: Math.max(0, last), status: 'failed', error: String(e) });
        }
      })(),
      'upgrade',
    );
  }
}

/** Hands a downloaded file to the browser as a download. */
function offerDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken the file by then.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

interface AppUpgradePlugin {
  getVersion(): Promise<{ version: string }>;
  /** Starts the download with the plugin's own notification; installs when done. */
  download(opts: { url: string; fileName: string; installWhenDone: boolean }): Promise<void>;
  addListener(
    event: 'downloadProgress',
    fn: (r: { percent: number; status: DownloadStatus; error?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The native form, over the shell's "AppUpgrade" plugin. */
export class NativeAppUpgrade implements AppUpgrade {
  private readonly plugin = registerPlugin<AppUpgradePlugin>('AppUpgrade');

  async installedVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async download(url: string, fileName: string, onReport: (r: DownloadReport) => void): Promise<void> {
    const handle = await this.plugin.addListener('downloadProgress', (r) => {
      onReport({ percent: r.percent, status: r.status, error: r.error });
      if (r.status !== 'running') background(handle.remove(), 'upgrade');
    });
    try {
      await this.plugin.download({ url, fileName, installWhenDone: true });
    } catch (e) {
      await handle.remove();
      throw e;
    }
  }
}

const layer = platformLayer<AppUpgrade>({ plugin: 'AppUpgrade', native: () => new NativeAppUpgrade(), web: () => new WebAppUpgrade() });

/** The upgrade facility of this platform. */
export const appUpgrade = layer.get;

/** Replaces the facility (tests). */
export const setAppUpgrade = layer.set;
