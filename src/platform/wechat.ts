// The messaging SDK ("WeChat"): app registration, sign-in authorisation, payment and sharing
// of a web page. One interface; the native bridge is a Capacitor plugin named "Wechat" when
// the shell carries one; in a browser a stand-in answers, driven by the stand-in server
// ("GET /__wechat/next-<kind>") or by tests (`webWechat.queue`).
// Answers never come back from the call itself: like the SDK, every kind of answer arrives
// later on the one response stream.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { settings } from '../settings';
import { decodeJson, isJsonInt, isJsonObject, type JsonObject } from '../util/lossless_json';
import { platformLayer } from './platform_layer';

export type WechatRespKind = 'auth' | 'pay' | 'share';

/** Error codes of the SDK's answers. */
export const WechatErr = { ok: 0, common: -1, userCancel: -2, sentFail: -3, authDenied: -4, unsupport: -5 } as const;

export interface WechatAuthResp {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  /** The authorisation code, present when errCode is 0. */
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export interface WechatPayResp {
  kind: 'pay';
  errCode: number;
  errStr?: string;
}

export interface WechatShareResp {
  kind: 'share';
  errCode: number;
  errStr?: string;
}

export type WechatResp = WechatAuthResp | WechatPayResp | WechatShareResp;

/** The order the server prepared (createOrder answer) plus the app id. */
export interface WechatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WechatShareWebPage {
  webPage: string;
  /** Left out when the page has none. */
  title?: string;
  description?: string;
  /** JPEG bytes of the thumbnail, base64. */
  thumbnail?: string;
  /** "session": a chat. */
  scene: 'session' | 'timeline' | 'favorite';
}

export interface WechatSubscription {
  cancel(): void;
}

export interface WechatApi {
  registerApp(opts: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks for a sign-in authorisation; the answer arrives on the stream. */
  sendAuth(opts: { scope: string; state: string }): Promise<void>;
  /** Starts a payment; the answer arrives on the stream. */
  pay(order: WechatPayOrder): Promise<void>;
  /** Shares a web page; the answer arrives on the stream. */
  shareWebPage(share: WechatShareWebPage): Promise<void>;
  /** Every answer of every kind, in arrival order. */
  onResponse(handler: (resp: WechatResp) => void): WechatSubscription;
}

/** What tests and the stand-in hand to the web implementation for one call. */
export type WechatScript = { errCode: number; errStr?: string; code?: string; lang?: string; country?: string };

class ResponseStream {
  private readonly handlers = new Set<(r: WechatResp) => void>();
  on(h: (r: WechatResp) => void): WechatSubscription {
    const entry = (r: WechatResp) => h(r);
    this.handlers.add(entry);
    return { cancel: () => void this.handlers.delete(entry) };
  }
  emit(r: WechatResp): void {
    // Delivered later, like the SDK's callback when the user returns to the app.
    setTimeout(() => {
      for (const h of [...this.handlers]) h(r);
    }, 0);
  }
}

/** Browser stand-in: answers as scripted, else as the stand-in server says. */
export class WebWechat implements WechatApi {
  private readonly stream = new ResponseStream();
  registered: { appId: string; universalLink: string } | null = null;
  /** Scripted answers, consumed first; e.g. `webWechat.queue.auth.push({ errCode: -2 })`. */
  readonly queue: Record<WechatRespKind, WechatScript[]> = { auth: [], pay: [], share: [] };
  /** The calls made (tests): kind and what was asked. */
  readonly calls: { kind: WechatRespKind; args: unknown }[] = [];

  async registerApp(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = opts;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  sendAuth(opts: { scope: string; state: string }): Promise<void> {
    return this.answer('auth', opts, (s) => ({
      kind: 'auth',
      errCode: s.errCode,
      errStr: s.errStr,
      code: s.errCode === 0 ? s.code : undefined,
      state: opts.state,
      lang: s.lang,
      country: s.country,
    }));
  }

  pay(order: WechatPayOrder): Promise<void> {
    return this.answer('pay', { prepayId: order.prepayId }, (s) => ({ kind: 'pay', errCode: s.errCode, errStr: s.errStr }));
  }

  /** The whole message is recorded (and, from the stand-in server, kept for tests). */
  shareWebPage(share: WechatShareWebPage): Promise<void> {
    return this.answer('share', { ...share }, (s) => ({ kind: 'share', errCode: s.errCode, errStr: s.errStr }));
  }

  onResponse(handler: (resp: WechatResp) => void): WechatSubscription {
    return this.stream.on(handler);
  }

  private async answer(kind: WechatRespKind, args: unknown, make: (s: WechatScript) => WechatResp): Promise<void> {
    this.calls.push({ kind, args });
    const script = this.queue[kind].shift() ?? (await standInScript(kind, kind === 'auth' ? undefined : args));
    this.stream.emit(make(script));
  }
}

/**
 * Asks the stand-in server what the user "did" in the messaging app. A shared message goes
 * with the question ("POST /__wechat/share"), so the stand-in keeps what was shared; a
 * payment names its order ("?prepayId="), which the stand-in's payment screen pays.
 */
async function standInScript(kind: WechatRespKind, message?: unknown): Promise<WechatScript> {
  try {
    const base = settings().apiEndpoint;
    const prepayId = kind === 'pay' ? (message as { prepayId: string }).prepayId : '';
    const res =
      kind === 'share'
        ? await fetch(`${base}/__wechat/share`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(message),
          })
        : await fetch(`${base}/__wechat/next-${kind}${kind === 'pay' ? `?prepayId=${encodeURIComponent(prepayId)}` : ''}`);
    if (res.status !== 200) return { errCode: WechatErr.common, errStr: `stand-in status ${res.status}` };
    const body = decodeJson(await res.text());
    if (!isJsonObject(body) || !isJsonInt(body.errCode)) return { errCode: WechatErr.common, errStr: 'stand-in answer unreadable' };
    return {
      errCode: Number(body.errCode),
      errStr: typeof body.errStr === 'string' ? body.errStr : undefined,
      code: typeof body.code === 'string' ? body.code : undefined,
      lang: typeof body.lang === 'string' ? body.lang : undefined,
      country: typeof body.country === 'string' ? body.country : undefined,
    };
  } catch {
    return { errCode: WechatErr.sentFail, errStr: 'stand-in unreachable' };
  }
}

/** The native plugin of the shell (name "Wechat"): same calls, answers as "response" events. */
interface WechatPlugin {
  registerApp(opts: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(opts: { scope: string; state: string }): Promise<void>;
  pay(order: WechatPayOrder): Promise<void>;
  shareWebPage(share: WechatShareWebPage): Promise<void>;
  addListener(event: 'response', fn: (r: WechatResp) => void): Promise<PluginListenerHandle>;
}

class NativeWechat implements WechatApi {
  private readonly stream = new ResponseStream();
  private listening: Promise<PluginListenerHandle> | null = null;
  constructor(private readonly plugin: WechatPlugin) {}
  async registerApp(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.listen();
    return (await this.plugin.registerApp(opts)).value;
  }
  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value;
  }
  sendAuth(opts: { scope: string; state: string }): Promise<void> {
    this.listen();
    return this.plugin.sendAuth(opts);
  }
  pay(order: WechatPayOrder): Promise<void> {
    this.listen();
    return this.plugin.pay(order);
  }
  shareWebPage(share: WechatShareWebPage): Promise<void> {
    this.listen();
    return this.plugin.shareWebPage(share);
  }
  onResponse(handler: (resp: WechatResp) => void): WechatSubscription {
    this.listen();
    return this.stream.on(handler);
  }
  private listen(): void {
    this.listening ??= this.plugin.addListener('response', (r) => this.stream.emit(r));
  }
}

export const webWechat = new WebWechat();

const layer = platformLayer<WechatApi>({
  plugin: 'Wechat',
  native: () => new NativeWechat(registerPlugin<WechatPlugin>('Wechat')),
  web: () => webWechat,
});

/** The SDK layer in use: the native plugin in the shell when it has one, else the web stand-in. */
export const wechat = layer.get;

/** Replaces the layer (tests). */
export const setWechat = layer.set;

// --- OAuth web interface (access token by code, then user info) ---

export interface WechatAccessToken {
  errcode: number;
  errmsg?: string;
  openid?: string;
  scope?: string;
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
}

export interface WechatUserInfo {
  errcode: number;
  errmsg?: string;
  openid?: string;
  nickname?: string;
  sex?: number;
  province?: string;
  city?: string;
  country?: string;
  headimgurl?: string;
  privilege?: unknown;
  unionid?: string;
}

/** A failed OAuth call: a status other than 200 or a body that is not a JSON object. */
export class WechatApiError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`WeChat ${path} failed (${status})`);
    this.name = 'WechatApiError';
  }
}

async function oauthGet(path: string, query: [string, string][]): Promise<JsonObject> {
  const qs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  // The query holds the secret and the code: never log this URL.
  const res = await fetch(`${settings().wechatApiEndpoint}${path}?${qs}`);
  if (res.status !== 200) throw new WechatApiError(path, res.status);
  const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
  let body: unknown;
  try {
    body = decodeJson(text);
  } catch {
    throw new WechatApiError(path, res.status);
  }
  if (!isJsonObject(body)) throw new WechatApiError(path, res.status);
  return body;
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number => (isJsonInt(v) ? Number(v) : 0);

export const wechatOAuth = {
  async accessToken(code: string): Promise<WechatAccessToken> {
    const s = settings();
    const b = await oauthGet('/sns/oauth2/access_token', [
      ['appid', s.wechatAppId],
      ['secret', s.wechatAppSecret],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ]);
    return {
      errcode: int(b.errcode),
      errmsg: str(b.errmsg),
      openid: str(b.openid),
      scope: str(b.scope),
      access_token: str(b.access_token),
      refresh_token: str(b.refresh_token),
      expires_in: isJsonInt(b.expires_in) ? Number(b.expires_in) : undefined,
    };
  },

  async userInfo(accessToken: string, openid: string): Promise<WechatUserInfo> {
    const b = await oauthGet('/sns/userinfo', [
      ['access_token', accessToken],
      ['openid', openid],
    ]);
    return {
      errcode: int(b.errcode),
      errmsg: str(b.errmsg),
      openid: str(b.openid),
      nickname: str(b.nickname),
      sex: isJsonInt(b.sex) ? Number(b.sex) : undefined,
      province: str(b.province),
      city: str(b.city),
      country: str(b.country),
      headimgurl: str(b.headimgurl),
      privilege: b.privilege,
      unionid: str(b.unionid),
    };
  },
};
