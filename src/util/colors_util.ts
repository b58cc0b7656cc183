// The app's colours are written as six hex digits; the result is always opaque.
export class ColorsUtil {
  /** "#rrggbb" from bits 16..23, 8..15 and 0..7; higher bits are ignored. */
  static hexColor(value: number): string {
    const rgb = (Math.trunc(value) >>> 0) & 0xffffff;
    return '#' + rgb.toString(16).padStart(6, '0');
  }
}

/** The main colour of the app. */
export const ORANGE = ColorsUtil.hexColor(0xff9700);
