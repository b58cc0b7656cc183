// The first page's own content (the splash's button or its consent dialog) is up. Work that can
// wait, the background set-up, starts after it: since the start picture is in the page itself,
// the first paint comes before that content, and the idle moments while the first page's code
// loads would otherwise go to that work.
let shown!: () => void;
const first = new Promise<void>((resolve) => (shown = resolve));

export function firstContentShown(): void {
  shown();
}

export function afterFirstContent(): Promise<void> {
  return first;
}
