// The device log: plain lines, no levels. Tests attach a sink to read what was written.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();
let toConsole = true;

export function log(line: string): void {
  if (toConsole) console.log(line);
  for (const s of sinks) s(line);
}

/** Records every line written until the returned function is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (l) => lines.push(l);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** Silences the console copy (tests keep their output readable). */
export function setConsoleLog(on: boolean): void {
  toConsole = on;
}
