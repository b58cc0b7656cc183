// What the bench installs in the page before the app starts (runs in the browser, so it uses
// nothing from outside this function): Event Timing entries as they come, and two measures.
//   __bench.armFrames(target): from the next click to the frame that first shows `target` with
//   some text in it (rows, names: what the user reads, never a spinner).
//   __bench.armList(path, rows): from the answer of the request to `path` to the paint after
//   `rows` first appeared.
export interface FramesResult {
  ms: number;
  frames: number;
}

export interface BenchProbe {
  events: { name: string; duration: number; interactionId: number; startTime: number }[];
  armFrames(target: string): void;
  frames: Promise<FramesResult>;
  armList(path: string, rows: string): void;
  list: Promise<number>;
}

export function installProbe(): void {
  const w = window as unknown as { __bench: BenchProbe };
  const afterPaint = (resolve: (t: number) => void) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve(performance.now());
    requestAnimationFrame(() => ch.port2.postMessage(0));
  };
  const shown = (sel: string) => {
    const el = document.querySelector(sel);
    return !!el && el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '';
  };
  const probe: BenchProbe = {
    events: [],
    frames: Promise.resolve({ ms: NaN, frames: NaN }),
    list: Promise.resolve(NaN),
    armFrames(target) {
      probe.frames = new Promise((resolve) => {
        const onClick = () => {
          const t0 = performance.now();
          let n = 0;
          const tick = () => {
            n++;
            // rAF runs before the frame's paint: what is there now is drawn in frame n.
            if (shown(target)) {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => resolve({ ms: performance.now() - t0, frames: n });
              ch.port2.postMessage(0);
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        };
        document.addEventListener('click', onClick, { capture: true, once: true });
      });
    },
    armList(path, rows) {
      performance.clearResourceTimings();
      probe.list = new Promise((resolve) => {
        let answered: number | null = null;
        let drawn: number | null = null;
        const done = () => {
          if (answered === null || drawn === null) return;
          po.disconnect();
          resolve(drawn - answered);
        };
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries() as PerformanceResourceTiming[]) {
            if (answered === null && e.name.includes(path)) answered = e.responseEnd;
          }
          done();
        });
        po.observe({ type: 'resource' });
        const mo = new MutationObserver(() => {
          if (!document.querySelector(rows)) return;
          mo.disconnect();
          afterPaint((t) => {
            drawn = t;
            done();
          });
        });
        mo.observe(document.body, { childList: true, subtree: true });
      });
    },
  };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as PerformanceEventTiming[]) {
        probe.events.push({
          name: e.name,
          duration: e.duration,
          interactionId: (e as PerformanceEventTiming & { interactionId?: number }).interactionId ?? 0,
          startTime: e.startTime,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // No Event Timing: the interaction figures read "not measured".
  }
  w.__bench = probe;
}
