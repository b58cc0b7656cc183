// The pipeline's outcomes over real HTTP against the stand-in server.
import { createServer } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';

import type { RouteReply } from '../../../server/index';
import { captureLogLines, setupBareStandIn, setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { overrideSettings } from '../../settings';
import { HttpMethod } from '../request/base_request';
import {
  answeredOrAfter,
  fireForData,
  NeedAuth,
  NeedLogin,
  ReqNet,
  ReqNetError,
  ReqNetResponse,
  requestMark,
  SignInLost,
  whenAnswered,
} from './index';
import { LOG_DEPTH } from './redact';
import { testRequest } from './test_requests.fixture';

/**
 * The two screens are the stack that `unchanged` expects. The 5000 ms limit leaves room for the
 * longest delay programmed below (1500 ms); tests about time-outs set their own.
 */
const t = setupStandIn({ token: 'appBearer tok-9', screens: ['HomePage', 'DetailPage'], settings: { requestTimeoutMs: 5000 } });
/**
 * A second server, so a redirect to it leads to another origin.
 */
const away = setupBareStandIn();
let closedUrl: string;

/**
 * Listening on port 0 lets the system pick a free port. The number is read before closing, since a
 * closed server has no address; afterwards a connection to it is refused.
 */
async function freePortUrl(): Promise<string> {
  const srv = createServer();
  await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', ok));
  const port = (srv.address() as { port: number }).port;
  await new Promise<void>((ok) => srv.close(() => ok()));
  return `http://127.0.0.1:${port}`;
}

// The table of outcomes is built before this hook runs, so its row says 'closed' and the test
// looks up the URL only when it runs.
beforeAll(async () => {
  closedUrl = await freePortUrl();
});

/**
 * The three ways a call can end: it resolves with a response, it resolves with undefined, or it
 * rejects. The test tells them apart by which property is present.
 */
type Outcome = { answer: unknown } | { nothing: true } | { fails: typeof ReqNetError; code: number | undefined; data: unknown };

const unchanged = ['HomePage', 'DetailPage'];
/**
 * A single entry: the sign-in page replaces the whole stack rather than being pushed on top of it.
 */
const signIn = ['LoginPage'];

describe('outcomes of a call', () => {
  // HTTP status and body code are judged separately. A numeric body code 401 (also written 401.0)
  // means a lost sign-in, but the text "401" does not. A body that is no JSON object fails even
  // with a 2xx status, and the error then carries that status; broken JSON reaches it as the raw
  // text, because the transport falls back to the text when decoding fails. HTTP 401 has no data,
  // since NeedLogin passes on only the status.
  it.each<[string, RouteReply | 'closed' | 'timeout', Outcome, string[]]>([
    ['200 with a JSON object', { body: { code: 200, data: { id: 5 } } }, { answer: { code: 200, data: { id: 5 } } }, unchanged],
    ['200 with body code 401', { body: { code: 401, msg: 'expired' } }, { nothing: true }, signIn],
    ['200 with body code 401.0', { text: '{"code":401.0,"msg":"expired"}', contentType: 'application/json' }, { nothing: true }, signIn],
    ['200 with body code "401" as text', { body: { code: '401' } }, { answer: { code: '401' } }, unchanged],
    ['200 with a text body', { text: 'hello' }, { fails: ReqNetError, code: 200, data: 'hello' }, unchanged],
    ['200 with an empty body', { status: 200 }, { fails: ReqNetError, code: 200, data: '' }, unchanged],
    ['200 with a JSON list', { body: [1, 2] }, { fails: ReqNetError, code: 200, data: [1, 2] }, unchanged],
    [
      '200 with broken JSON',
      { text: '{"code":', contentType: 'application/json' },
      { fails: ReqNetError, code: 200, data: '{"code":' },
      unchanged,
    ],
    ['HTTP 401', { status: 401, body: { code: 401 } }, { fails: NeedLogin, code: 401, data: undefined }, signIn],
    [
      'HTTP 403',
      { status: 403, body: { code: 403, msg: 'no' } },
      { fails: NeedAuth, code: 403, data: { code: 403, msg: 'no' } },
      unchanged,
    ],
    [
      'HTTP 500',
      { status: 500, body: { code: 500, msg: 'boom' } },
      { fails: ReqNetError, code: 500, data: { code: 500, msg: 'boom' } },
      unchanged,
    ],
    ['HTTP 204', { status: 204 }, { fails: ReqNetError, code: 204, data: '' }, unchanged],
    ['connection dropped', { hangUp: true }, { fails: ReqNetError, code: undefined, data: undefined }, unchanged],
    ['no server on the port', 'closed', { fails: ReqNetError, code: undefined, data: undefined }, unchanged],
    ['no answer in time', 'timeout', { fails: ReqNetError, code: undefined, data: undefined }, unchanged],
  ])('%s', async (_name, reply, outcome, screens) => {
    if (reply === 'closed') overrideSettings({ apiEndpoint: closedUrl });
    else if (reply === 'timeout') {
      // The limit of 150 ms runs out long before the reply, which is held back for 1000 ms.
      overrideSettings({ requestTimeoutMs: 150 });
      t.s.program('POST', '/appreq/test', { delayMs: 1000, body: { code: 200 } });
    } else t.s.program('POST', '/appreq/test', reply);

    const call = ReqNet.getInstance().fire(testRequest({ method: HttpMethod.POST }));
    if ('answer' in outcome) {
      const res = await call;
      expect(res).toBeInstanceOf(ReqNetResponse);
      expect([res!.code, res!.data]).toEqual([200, outcome.answer]);
    } else if ('nothing' in outcome) {
      expect(await call).toBeUndefined();
    } else {
      // Turns the rejection into a value. A call that wrongly resolves gives null, which fails the
      // instance check instead of passing unnoticed.
      const err = await call.then(
        () => null,
        (e: unknown) => e,
      );
      expect(err).toBeInstanceOf(outcome.fails);
      expect(err).toMatchObject({ code: outcome.code, data: outcome.data });
    }
    // The overlay went up once and came down before the caller heard of the outcome.
    expect(t.ui.loadingChanges).toEqual([true, false]);
    expect(appNavigator.names()).toEqual(screens);
  });

  // The reply is a failure, so both the start and the error path are covered: neither may touch
  // the overlay, not even to take it down.
  it('leaves the overlay alone for requests that do not ask for it', async () => {
    t.s.program('GET', '/appreq/test', { status: 500 });
    await expect(ReqNet.getInstance().fire(testRequest({ showLoading: false }))).rejects.toBeInstanceOf(ReqNetError);
    expect(t.ui.loadingChanges).toEqual([]);
  });

  // The reply takes 300 ms, past the ordinary limit of 100 but within the 3000 for uploads. The
  // call succeeds only if the transport picks its limit by the body being FormData, which
  // `withFile` on a POST brings about.
  it('gives an upload its own, longer time-out', async () => {
    overrideSettings({ requestTimeoutMs: 100, uploadTimeoutMs: 3000 });
    t.s.program('POST', '/common/upload', { delayMs: 300, body: { code: 200, url: 'u' } });
    const req = testRequest({ method: HttpMethod.POST, path: '/common/upload', isJson: false, withFile: true });
    req.formData.append('file', new File(['x'], 'x.jpg'));
    expect((await ReqNet.getInstance().fire(req))?.data).toEqual({ code: 200, url: 'u' });
  });

  it('fireForData gives the body, and a typed failure for a lost sign-in', async () => {
    t.s.program({ path: '/appreq/test', times: 1, body: { code: 200, msg: 'ok' } });
    expect(await fireForData(testRequest())).toEqual({ code: 200, msg: 'ok' });
    t.s.program('GET', '/appreq/test', { body: { code: 401 } });
    const err = await fireForData(testRequest()).catch((e: unknown) => e);
    // Plain `fire` resolves with undefined for this answer, while `fireForData` rejects. The
    // error's code is 401 although the HTTP status was 200, because SignInLost extends NeedLogin.
    expect(err).toBeInstanceOf(SignInLost);
    expect(err).toBeInstanceOf(NeedLogin);
    expect(err).toMatchObject({ code: 401 });
  });
});

describe('shared state of overlapping calls', () => {
  it('keeps the overlay up until the last overlapping call ends', async () => {
    t.s.program('GET', '/appreq/slow', { delayMs: 400, body: { code: 200 } });
    t.s.program('GET', '/appreq/fast', { delayMs: 20, body: { code: 200 } });
    const slow = ReqNet.getInstance().fire(testRequest({ path: '/appreq/slow' }));
    await ReqNet.getInstance().fire(testRequest({ path: '/appreq/fast' }));
    // The fast call ended after about 20 ms while the slow one needs 400, so the overlay must
    // still be up, and the second call must not have raised it again.
    expect(t.ui.loadingVisible).toBe(true);
    expect(t.ui.loadingChanges).toEqual([true]);
    await slow;
    expect(t.ui.loadingChanges).toEqual([true, false]);
  });

  // The sign-in is lost in three ways: by HTTP status, by body code, and by a status that comes 50
  // ms later, when the page may already be up.
  it('brings up one sign-in page for concurrent lost sign-ins', async () => {
    t.s.program('GET', '/appreq/a', { status: 401 });
    t.s.program('GET', '/appreq/b', { body: { code: 401 } });
    t.s.program('GET', '/appreq/c', { delayMs: 50, status: 401 });
    // The stacks the navigator held, by entry: a redraw of the same entries (the sign-in page's
    // code arriving, whenever it does) is no new stack.
    const stacks: string[] = [];
    const unsub = appNavigator.subscribe(() => {
      const stack = appNavigator.entries.map((e) => `${e.name}#${e.id}`).join(',');
      if (stacks.at(-1) !== stack) stacks.push(stack);
    });
    // The calls answered with HTTP 401 reject while the one with body code 401 resolves, so all
    // are awaited whatever their outcome.
    await Promise.allSettled(['/appreq/a', '/appreq/b', '/appreq/c'].map((path) => ReqNet.getInstance().fire(testRequest({ path }))));
    unsub();
    expect(appNavigator.names()).toEqual(['LoginPage']);
    // The names alone would not show a page replaced by another of the same name; the entry's id
    // does, as a second stack in the list.
    expect(stacks).toEqual([`LoginPage#${appNavigator.entries[0]!.id}`]);
  });
});

describe('redirects', () => {
  // A 307 keeps method and body, whereas a 303, or a 301 or 302 answering a POST, would turn the
  // call into a GET without a body. The relative Location is resolved against the current URL.
  it('follows a same-origin redirect with the token and the body', async () => {
    t.s.program('POST', '/appreq/old', { status: 307, headers: { Location: '/appreq/new?x=1' } });
    t.s.program('POST', '/appreq/new', { body: { code: 200 } });
    const req = testRequest({ method: HttpMethod.POST, path: '/appreq/old' });
    req.params = { a: '1' };
    expect((await ReqNet.getInstance().fire(req))?.data).toEqual({ code: 200 });
    const landed = t.s.requests('/appreq/new')[0]!;
    expect(landed.headers['authorizationapp']).toBe('appBearer tok-9');
    expect(landed.rawBody).toBe('{"a":"1"}');
  });

  // The path leads from the first server to the second and back. The token is removed at the first
  // change of origin and is not put back, so even the return to the starting origin goes without
  // it.
  it('never carries the token to another origin', async () => {
    t.s.program('GET', '/appreq/away', { status: 302, headers: { Location: `${away.s.url}/appreq/land` } });
    away.s.program('GET', '/appreq/land', { status: 302, headers: { Location: `${t.s.url}/appreq/back` } });
    t.s.program('GET', '/appreq/back', { body: { code: 200 } });
    expect((await ReqNet.getInstance().fire(testRequest({ path: '/appreq/away' })))?.data).toEqual({ code: 200 });
    expect(away.s.requests('/appreq/land')[0]!.headers['authorizationapp']).toBeUndefined();
    expect(t.s.requests('/appreq/back')[0]!.headers['authorizationapp']).toBeUndefined();
  });

  it('gives up after five redirects', async () => {
    t.s.program('GET', '/appreq/loop', { status: 302, headers: { Location: '/appreq/loop' } });
    await expect(ReqNet.getInstance().fire(testRequest({ path: '/appreq/loop' }))).rejects.toMatchObject({ code: undefined });
    // Six requests are the original and five followed redirects; the sixth redirect answer ends
    // the call, which fails without a status.
    expect(t.s.requests('/appreq/loop')).toHaveLength(6);
  });
});

describe('log lines', () => {
  // Secrets sit directly in an object, in a nested object and inside a list, beside harmless
  // values that must stay in the line.
  const secretBody = {
    code: 200,
    data: {
      name: '王五',
      password: 'pw-1',
      wx: { openid: 'oid-1', unionid: 'uid-1', access_token: 'at-1', refresh_token: 'rt-1' },
      rows: [{ token: 'tk-1', n: 1.0 }],
    },
  };

  it('leaves secrets out of a logged body at any depth', async () => {
    // JSON.stringify writes 1.0 as 1, so the text is patched to send 1.0; the expected line keeps
    // that form, which a plain number would lose.
    t.s.program('GET', '/appreq/test', { text: JSON.stringify(secretBody).replace('"n":1', '"n":1.0'), contentType: 'application/json' });
    const lines = await captureLogLines(() => ReqNet.getInstance().fire(testRequest()));
    const line = lines.find((l) => l.startsWith('req_net:'));
    expect(line).toBe('req_net:{"code":200,"data":{"name":"王五","wx":{},"rows":[{"n":1.0}]}}');
  });

  it('takes the overlay down after an answer of any depth and cuts the deep levels off its line', async () => {
    // Far more levels than a writer recursing through each of them could be expected to survive.
    const depth = 200_000;
    t.s.program('GET', '/appreq/test', {
      text: '{"code":200,"data":' + '['.repeat(depth) + ']'.repeat(depth) + '}',
      contentType: 'application/json',
    });
    const lines = await captureLogLines(() => ReqNet.getInstance().fire(testRequest()));
    expect(t.ui.loadingChanges).toEqual([true, false]);
    const line = lines.find((l) => l.startsWith('req_net:'))!;
    // The outer object is the first level, so with a LOG_DEPTH of 32 there are 31 lists written
    // out, and the next one shows as [...].
    expect(line).toBe('req_net:{"code":200,"data":' + '['.repeat(LOG_DEPTH - 1) + '[...]' + ']'.repeat(LOG_DEPTH - 1) + '}');
  });

  it('logs nothing of the answers of sign-in and SMS requests', async () => {
    t.s.program('POST', '/appreq/login', { body: { code: 200, data: { token: 'tk-2' } } });
    t.s.program('POST', '/appreq/sms', { status: 500, body: { code: 500, msg: 'phone 13800000000' } });
    const lines = await captureLogLines(async () => {
      await ReqNet.getInstance().fire(testRequest({ method: HttpMethod.POST, path: '/appreq/login', needLogin: false }));
      // This call fails with status 500; the rejection is swallowed so that the lines logged up to
      // then are still returned and checked.
      await ReqNet.getInstance()
        .fire(testRequest({ method: HttpMethod.POST, path: '/appreq/sms', needLogin: false }))
        .catch(() => {});
    });
    expect(lines.filter((l) => l.startsWith('req_net:'))).toEqual([]);
    expect(lines.join('\n')).not.toMatch(/tk-2|13800000000/);
  });
});

describe('whenAnswered', () => {
  it('resolves once the calls started since the mark are answered, their readers next; earlier and later calls do not hold it', async () => {
    t.s.program('GET', '/appreq/test', { delayMs: 100, body: { code: 200 } });
    t.s.program('GET', '/appreq/slow', { delayMs: 1500, body: { code: 200 } });
    let heard = 0;
    const real = globalThis.fetch;
    // Counts the test calls whose headers have arrived. The transport looks up the global `fetch`
    // at each request, so replacing it here is enough.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      real(input, init).then((res) => {
        if (String(input).includes('/appreq/test')) heard++;
        return res;
      })) as typeof fetch;
    try {
      const net = ReqNet.getInstance();
      let slowDone = 0;
      const slow = () => net.fire(testRequest({ path: '/appreq/slow' })).then(() => slowDone++);
      const before = slow();
      const mark = requestMark();
      let answered = 0;
      const calls = [1, 2].map(() => net.fire(testRequest()).then(() => answered++));
      // The range closes when `whenAnswered` is called, so this must come before the next slow
      // call. That one falls after the range and `before` falls ahead of the mark; neither may
      // delay the 100 ms answers.
      const settled = whenAnswered(mark);
      const after = slow();
      await settled;
      expect(heard).toBe(2);
      // The callers read their answers in the microtasks after the signal: by the next task.
      await new Promise((r) => setTimeout(r, 0));
      expect([answered, slowDone]).toEqual([2, 0]);
      // Both slow calls are still out but older than this new mark, so the promise is already
      // resolved. Its callback is queued first and wins the race; a wait of even one more
      // microtask would lose it.
      expect(await Promise.race([whenAnswered(requestMark()).then(() => 'at once'), Promise.resolve().then(() => 'later')])).toBe(
        'at once',
      );
      // Waits for the slow calls too, so that none runs on into the next test.
      await Promise.all([...calls, before, after]);
    } finally {
      globalThis.fetch = real;
    }
  });
});

describe('answeredOrAfter', () => {
  it('resolves after the first answers and their readers, before what those readers ask next', async () => {
    t.s.program('GET', '/appreq/test', { delayMs: 50, body: { code: 200 } });
    const net = ReqNet.getInstance();
    const seen: string[] = [];
    const mark = requestMark();
    const chain = net
      .fire(testRequest())
      .then(() => seen.push('first'))
      .then(() => net.fire(testRequest()))
      .then(() => seen.push('then'));
    // The range closes one task after this call, so the request that the first reader sends later
    // is outside it. The extra task after the answer lets 'first' be noted before 'drawn', and the
    // second request needs another 50 ms.
    await answeredOrAfter(mark, 5000).then(() => seen.push('drawn'));
    await chain;
    expect(seen).toEqual(['first', 'drawn', 'then']);
  });

  it('gives up after its limit while an answer is still out', async () => {
    t.s.program('GET', '/appreq/test', { delayMs: 1000, body: { code: 200 } });
    const mark = requestMark();
    let answered = false;
    const call = ReqNet.getInstance()
      .fire(testRequest())
      .then(() => (answered = true));
    // The cap of 100 ms ends the wait while the reply is held for 1000; the call itself is not
    // cancelled and is awaited below.
    await answeredOrAfter(mark, 100);
    expect(answered).toBe(false);
    await call;
  });
});
