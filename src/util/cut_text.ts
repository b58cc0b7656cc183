// The cut of a long text in a list or on a card. Lengths count UTF-16 code units.

/** A text longer than `max` code units: its first `keep` followed by "...". */
export function cutText(text: string, max: number, keep = max): string {
  return text.length > max ? text.slice(0, keep) + '...' : text;
}
