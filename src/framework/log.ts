// The device log: plain lines, no levels. Tests attach a sink to read what was written.
// Lines carry personal data (names, phone numbers, chat text, places), so the console copy is
// written only where the `deviceLog` setting allows it: development builds, or a production
// build made with it turned on. Sinks get every line.
import { settings } from '../settings';

type Sink = (line: string) => void;

/** A line, or a function that builds it: called only when the line is written somewhere. */
export type LogLine = string | (() => string);

const sinks = new Set<Sink>();
let consoleOverride: boolean | null = null;

function toConsole(): boolean {
  return consoleOverride ?? settings().deviceLog;
}

export function log(line: LogLine): void {
  const out = toConsole();
  if (!out && sinks.size === 0) return;
  let text: string;
  try {
    text = typeof line === 'function' ? line() : line;
  } catch (e) {
    // Building a line never breaks the caller.
    text = `log line not built: ${e instanceof Error ? e.name : 'error'}`;
  }
  if (out) console.log(text);
  for (const s of sinks) s(text);
}

/** Records every line written until the returned function is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (l) => lines.push(l);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** Silences (or forces) the console copy; tests keep their output readable. */
export function setConsoleLog(on: boolean): void {
  consoleOverride = on;
}
