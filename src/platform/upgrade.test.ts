/*
 * Drives the browser download against real local HTTP servers, and checks the package address rule
 * as a pure function. The download tests go through run, which gathers reports and offered files
 * until a final report or a rejection; the refused answer is awaited directly instead. One shared
 * server, up before the first test, serves the programmed answers, while the broken transfer needs
 * a raw server of its own.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../../server/index';
import { type DownloadReport, packageUrl, WebAppUpgrade } from './upgrade';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

/**
 * Waiting on done matters because download resolves once the transfer has started, well before the
 * last report. A rejected start also settles done, leaving reports empty instead of hanging the
 * test.
 */
function run(url: string) {
  const offered: { size: number; name: string }[] = [];
  const reports: DownloadReport[] = [];
  const up = new WebAppUpgrade('1.0.3', (blob, name) => offered.push({ size: blob.size, name }));
  const done = new Promise<void>((ok) => {
    void up
      .download(url, 'app-release.apk', (r) => {
        reports.push(r);
        if (r.status !== 'running') ok();
      })
      .catch(() => ok());
  });
  return { up, offered, reports, done };
}

describe('web upgrade', () => {
  it('reports rising progress from the package size, then offers the file', async () => {
    s.program('GET', '/pkg.apk', { text: 'a'.repeat(3_000_000), contentType: 'application/vnd.android.package-archive' });
    const r = run(s.url + '/pkg.apk');
    await r.done;
    expect(await r.up.installedVersion()).toBe('1.0.3');
    const percents = r.reports.map((x) => x.percent);
    expect(r.reports[0]!.status).toBe('running');
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The numeric comparator is needed because the default text order puts 100 before 99. Equal
    // neighbours would pass.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // Running reports are capped at 99, so 100 appears only after the blob has been offered.
    expect(r.reports.at(-1)).toEqual({ percent: 100, status: 'done' });
    expect(r.offered).toEqual([{ size: 3_000_000, name: 'app-release.apk' }]);
  });

  it('does not start on a failing answer', async () => {
    s.program('GET', '/gone.apk', { status: 404, text: 'no' });
    const up = new WebAppUpgrade('1.0.3', () => {});
    // The status is checked before any reading begins, so the promise itself rejects and no report
    // is sent.
    await expect(up.download(s.url + '/gone.apk', 'app-release.apk', () => {})).rejects.toThrow(/404/);
  });

  it('reports a failure when the connection drops midway, and offers nothing', async () => {
    const cut = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': '1000000', 'Content-Type': 'application/octet-stream' });
      // Destroying in the write callback lets the first part go out: 100,000 of 1,000,000 promised
      // bytes, at most 10 percent.
      res.write('a'.repeat(100_000), () => res.destroy());
    });
    // Port 0 lets the system pick a free port, which is known only once listening.
    await new Promise<void>((ok) => cut.listen(0, '127.0.0.1', ok));
    const r = run(`http://127.0.0.1:${(cut.address() as AddressInfo).port}/cut.apk`);
    await r.done;
    cut.close();
    expect(r.reports.at(-1)?.status).toBe('failed');
    expect(r.offered).toEqual([]);
  });
});

describe('where a package may come from', () => {
  const API = 'http://10.0.0.5:8080';
  // The trailing slash is dropped when the entry is reduced to its origin.
  const NAMED = ['https://dl.example.com', 'https://mirror.example.net:8443/'];
  // Blank rows are refused before parsing; resolved against the server, they would otherwise give
  // its root address.
  it.each([
    ['https on an origin nobody named', 'https://cdn.example.com/app-release.apk', null],
    ['a named origin', 'https://dl.example.com/v2/app-release.apk', 'https://dl.example.com/v2/app-release.apk'],
    ['a named origin with its port', 'https://mirror.example.net:8443/app.apk', 'https://mirror.example.net:8443/app.apk'],
    ['a named host on another port', 'https://mirror.example.net/app.apk', null],
    ['a named host over plain http', 'http://dl.example.com/app.apk', null],
    ['a host that begins like a named one', 'https://dl.example.com.evil.example/app.apk', null],
    ['a named host under a user name', 'https://dl.example.com@evil.example/app.apk', null],
    ['a subdomain of a named host', 'https://x.dl.example.com/app.apk', null],
    ["the server's own origin", 'http://10.0.0.5:8080/files/app.apk', 'http://10.0.0.5:8080/files/app.apk'],
    ['a host that begins like the server', 'https://10.0.0.5.evil.example/x.apk', null],
    ["the server's host over https", 'https://10.0.0.5:8080/x.apk', null],
    ['a path on the server', '/files/app.apk', 'http://10.0.0.5:8080/files/app.apk'],
    ['plain http elsewhere', 'http://cdn.example.com/app.apk', null],
    ['another port of the server', 'http://10.0.0.5:9090/app.apk', null],
    ['a protocol-relative address elsewhere', '//cdn.example.com/app.apk', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:application/octet-stream;base64,AAAA', null],
    ['a file', 'file:///sdcard/app.apk', null],
    ['nothing', '', null],
    ['blanks', '  ', null],
  ])('%s', (_w, url, expected) => {
    expect(packageUrl(url, API, NAMED)).toBe(expected);
  });

  it('takes the server of an https address as the only origin when none is named', () => {
    expect(packageUrl('https://127.0.0.1.evil.example/x.apk', 'https://127.0.0.1', [])).toBeNull();
    expect(packageUrl('/x.apk', 'https://127.0.0.1', [])).toBe('https://127.0.0.1/x.apk');
    // An unparsable entry becomes null in the allowed list and matches nothing, so the server's
    // origin still passes.
    expect(packageUrl('https://127.0.0.1/x.apk', 'https://127.0.0.1', ['not an origin'])).toBe('https://127.0.0.1/x.apk');
  });
});
