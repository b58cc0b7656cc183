// The arithmetic of the bench's verdicts: each timing of the app is set against a reference
// timed in the same round, the two taking turns at going first, and judged on the median of
// the per-round ratios. Free of Node and of the browser, so the decoding page uses it too.

/** The middle value (the mean of the two middle ones for an even count). */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The median of a figure over the rounds, with its lowest and highest. */
export interface Stat {
  median: number;
  lo: number;
  hi: number;
}

export function stat(xs: readonly number[]): Stat {
  if (xs.length === 0) return { median: NaN, lo: NaN, hi: NaN };
  return { median: median(xs), lo: Math.min(...xs), hi: Math.max(...xs) };
}

/** The app's figure, the reference's and their ratio, each over the same rounds. */
export interface Compared {
  rounds: number;
  /** Rounds left out because one of their two timings measured nothing (NaN). */
  unmeasured: number;
  app: Stat;
  ref: Stat;
  /** Of the per-round ratios: a round's two timings met the same machine load. */
  ratio: Stat;
}

/** Pairs the rounds: `app[i]` was timed next to `ref[i]`. */
export function compare(app: readonly number[], ref: readonly number[]): Compared {
  if (app.length !== ref.length) throw new Error(`unpaired rounds: ${app.length} against ${ref.length}`);
  const kept = app.map((a, i) => [a, ref[i]!] as const).filter(([a, r]) => Number.isFinite(a) && Number.isFinite(r));
  return {
    rounds: kept.length,
    unmeasured: app.length - kept.length,
    app: stat(kept.map(([a]) => a)),
    ref: stat(kept.map(([, r]) => r)),
    ratio: stat(kept.map(([a, r]) => a / r)),
  };
}

/** Whether round `round` times the reference first: every other one, from the first. */
export const referenceFirst = (round: number): boolean => round % 2 === 0;

/** Runs the two timings of a round in its turn; answers them as [app, reference]. */
export async function inTurn<A, R>(round: number, app: () => Promise<A>, ref: () => Promise<R>): Promise<[app: A, ref: R]> {
  if (referenceFirst(round)) {
    const r = await ref();
    return [await app(), r];
  }
  const a = await app();
  return [a, await ref()];
}

/** How a figure is written: its digits and its unit. */
export interface Unit {
  digits: number;
  suffix: string;
}
export const MS: Unit = { digits: 0, suffix: ' ms' };
export const RATIO: Unit = { digits: 2, suffix: 'x' };

/** "120 ms (110-140)": the median with its unit, then the lowest and highest. */
export function statText(s: Stat, u: Unit): string {
  const f = (x: number) => x.toFixed(u.digits);
  return `${f(s.median)}${u.suffix} (${f(s.lo)}-${f(s.hi)})`;
}
export const msText = (x: number): string => x.toFixed(MS.digits) + MS.suffix;
export const ratioText = (x: number): string => x.toFixed(RATIO.digits) + RATIO.suffix;

/** "app 120 ms (110-140), reference 140 ms (130-160): 0.86x (0.80-0.93), medians (lowest-highest) of 7 rounds" */
export function comparedText(c: Compared, unit: Unit = MS, names: [app: string, ref: string] = ['app', 'reference']): string {
  return (
    `${names[0]} ${statText(c.app, unit)}, ${names[1]} ${statText(c.ref, unit)}: ${statText(c.ratio, RATIO)}` +
    `, medians (lowest-highest) of ${c.rounds} rounds` +
    (c.unmeasured ? ` (${c.unmeasured} unmeasured)` : '')
  );
}

/** Met when the median ratio is at most `limit` (a ratio that could not be formed is not met). */
export const ratioMet = (c: Compared, limit: number): boolean => c.ratio.median <= limit;
