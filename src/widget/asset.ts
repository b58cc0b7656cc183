// Asset paths on their own, so the splash reaches them without the screens' building blocks.

/** Resolves an app asset path such as "images/none.png" against the page's base. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
