// A bare chat socket to a stand-in (no manager): its frames as they arrive, or its refusal.
import WebSocket from 'ws';

export interface RawSocket {
  ws: WebSocket;
  /** The frames received, parsed. */
  got: Record<string, unknown>[];
  /** 101 when it opened, the refusal's status otherwise (0: no answer). */
  opened: number;
  send(frame: unknown): void;
  /** Resolves once `n` frames are in; fails after about two seconds. */
  until(n: number): Promise<void>;
}

/** Opens `/ws` plus `query` (e.g. "?token=…") on the stand-in at `serverUrl`. */
export async function rawSocket(serverUrl: string, query: string): Promise<RawSocket> {
  const ws = new WebSocket(serverUrl.replace('http', 'ws') + '/ws' + query);
  const got: Record<string, unknown>[] = [];
  ws.on('message', (d) => got.push(JSON.parse(String(d)) as Record<string, unknown>));
  const opened = await new Promise<number>((ok) => {
    ws.on('open', () => ok(101));
    ws.on('unexpected-response', (_req, res) => ok(res.statusCode ?? 0));
    ws.on('error', () => ok(0));
  });
  const until = async (n: number) => {
    for (let i = 0; got.length < n; i++) {
      if (i > 400) throw new Error(`${got.length} of ${n} frames`);
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return { ws, got, opened, until, send: (f) => ws.send(JSON.stringify(f)) };
}
