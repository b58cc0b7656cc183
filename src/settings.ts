// Every setting of the app in one place. Values come from the build environment
// (VITE_* variables, see README); the defaults point at the local stand-in server,
// which serves the built app too, so they follow the page's own origin.
// The WeChat AppSecret has no default: it only ever comes from the environment, and when set
// it is part of the app package.

export interface Settings {
  /** Application server origin, e.g. "https://api.example.com" (no trailing slash). */
  apiEndpoint: string;
  /** Chat WebSocket address, e.g. "wss://chat.example.com:8686/ws". */
  wsEndpoint: string;
  /** Origin of the operator's share pages ("/recruit/", "/aplyjob/", "/userAgreement", "/privacyPolicy"). */
  shareEndpoint: string;
  /** Thumbnail of shared pages. */
  shareThumbUrl: string;
  /** Default chat avatar of the user's own messages. */
  avatarSelfUrl: string;
  /** Default chat avatar of the partner's messages. */
  avatarPartnerUrl: string;
  wechatAppId: string;
  wechatAppSecret: string;
  /** Origins besides the application server's that update packages may come from, e.g. ["https://dl.example.com"]. */
  packageOrigins: string[];
  /** WeChat OAuth web interface (access token, user info). */
  wechatApiEndpoint: string;
  /** Universal link registered with the WeChat SDK (iOS). */
  wechatUniversalLink: string;
  amapAndroidKey: string;
  amapIosKey: string;
  amapWebKey: string;
  /** Customer-service telephone. */
  serviceTel: string;
  /** Time allowed for one server call, answer body included (ms). */
  requestTimeoutMs: number;
  /** Time allowed for a call that uploads a file (ms). */
  uploadTimeoutMs: number;
  /** Whether the device log is printed to the console (its lines hold personal data). */
  deviceLog: boolean;
}

type Env = Record<string, string | undefined>;

/** One build variable; outside a Vite build (tools run by tsx) there is no import.meta.env. */
function read(get: () => unknown): string | undefined {
  try {
    const v = get();
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

// Each variable is read by its own name, so the build inlines these values and nothing else
// of its environment (reading import.meta.env as one object would ship every VITE_* variable).
function buildEnv(): Env {
  return {
    VITE_API_ENDPOINT: read(() => import.meta.env.VITE_API_ENDPOINT),
    VITE_WS_ENDPOINT: read(() => import.meta.env.VITE_WS_ENDPOINT),
    VITE_SHARE_ENDPOINT: read(() => import.meta.env.VITE_SHARE_ENDPOINT),
    VITE_FILE_ENDPOINT: read(() => import.meta.env.VITE_FILE_ENDPOINT),
    VITE_SHARE_THUMB_URL: read(() => import.meta.env.VITE_SHARE_THUMB_URL),
    VITE_AVATAR_SELF_URL: read(() => import.meta.env.VITE_AVATAR_SELF_URL),
    VITE_AVATAR_PARTNER_URL: read(() => import.meta.env.VITE_AVATAR_PARTNER_URL),
    VITE_PACKAGE_ORIGINS: read(() => import.meta.env.VITE_PACKAGE_ORIGINS),
    VITE_WECHAT_APP_ID: read(() => import.meta.env.VITE_WECHAT_APP_ID),
    VITE_WECHAT_APP_SECRET: read(() => import.meta.env.VITE_WECHAT_APP_SECRET),
    VITE_WECHAT_API_ENDPOINT: read(() => import.meta.env.VITE_WECHAT_API_ENDPOINT),
    VITE_WECHAT_UNIVERSAL_LINK: read(() => import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
    VITE_AMAP_ANDROID_KEY: read(() => import.meta.env.VITE_AMAP_ANDROID_KEY),
    VITE_AMAP_IOS_KEY: read(() => import.meta.env.VITE_AMAP_IOS_KEY),
    VITE_AMAP_WEB_KEY: read(() => import.meta.env.VITE_AMAP_WEB_KEY),
    VITE_SERVICE_TEL: read(() => import.meta.env.VITE_SERVICE_TEL),
    VITE_REQUEST_TIMEOUT_MS: read(() => import.meta.env.VITE_REQUEST_TIMEOUT_MS),
    VITE_UPLOAD_TIMEOUT_MS: read(() => import.meta.env.VITE_UPLOAD_TIMEOUT_MS),
    VITE_DEVICE_LOG: read(() => import.meta.env.VITE_DEVICE_LOG),
  };
}

/** A development build (also the tests and tools outside Vite); false in a production build. */
function devBuild(): boolean {
  try {
    return import.meta.env.DEV !== false;
  } catch {
    return true;
  }
}

function flag(v: string | undefined, otherwise: boolean): boolean {
  if (v === undefined) return otherwise;
  return v === '1' || v.toLowerCase() === 'true';
}

function pageOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin;
  return 'http://127.0.0.1:8787';
}

function defaults(env: Env): Settings {
  const origin = env.VITE_API_ENDPOINT || pageOrigin();
  const files = env.VITE_FILE_ENDPOINT || origin;
  return {
    apiEndpoint: origin.replace(/\/+$/, ''),
    wsEndpoint: env.VITE_WS_ENDPOINT || origin.replace(/^http/, 'ws') + '/ws',
    shareEndpoint: (env.VITE_SHARE_ENDPOINT || origin + '/share').replace(/\/+$/, ''),
    shareThumbUrl: env.VITE_SHARE_THUMB_URL || files + '/image/share.png',
    avatarSelfUrl: env.VITE_AVATAR_SELF_URL || files + '/image/head2.jpg',
    avatarPartnerUrl: env.VITE_AVATAR_PARTNER_URL || files + '/image/head1.jpg',
    packageOrigins: (env.VITE_PACKAGE_ORIGINS ?? '').split(/[\s,]+/).filter((o) => o !== ''),
    wechatAppId: env.VITE_WECHAT_APP_ID || 'wx-standin-appid',
    wechatAppSecret: env.VITE_WECHAT_APP_SECRET || '',
    wechatApiEndpoint: (env.VITE_WECHAT_API_ENDPOINT || origin + '/wechat').replace(/\/+$/, ''),
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || 'your wechat universal link',
    amapAndroidKey: env.VITE_AMAP_ANDROID_KEY || '',
    amapIosKey: env.VITE_AMAP_IOS_KEY || '',
    amapWebKey: env.VITE_AMAP_WEB_KEY || '',
    serviceTel: env.VITE_SERVICE_TEL || '400-000-0000',
    requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) || 30_000,
    uploadTimeoutMs: Number(env.VITE_UPLOAD_TIMEOUT_MS) || 120_000,
    deviceLog: flag(env.VITE_DEVICE_LOG, devBuild()),
  };
}

let current: Settings | null = null;

/** The settings in force (computed at first use, so a test can override before). */
export function settings(): Settings {
  if (!current) current = defaults(buildEnv());
  return current;
}

/** Overrides some settings (tests, the stand-in demo). */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

/** Back to the build-time values. */
export function resetSettings(): void {
  current = null;
}
