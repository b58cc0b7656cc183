// The operator's fixed pictures under "/image/": the thumbnail of shared pages
// ("/image/share.png", 100 by 100, the app's default shareThumbUrl) and the chat's default
// avatars ("/image/head1.jpg" for the partner, "/image/head2.jpg" for the user). Drawn by
// scripts/gen-images.ts; the avatars are PNG pictures behind the operator's .jpg addresses.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { DemoRouter } from '../types';

const folder = fileURLToPath(new URL('./pictures/', import.meta.url));
const FIXED: [path: string, file: string][] = [
  ['/image/share.png', 'share.png'],
  ['/image/head1.jpg', 'head-partner.png'],
  ['/image/head2.jpg', 'head-self.png'],
];

export function registerDemoRoutes(router: DemoRouter): void {
  for (const [path, file] of FIXED) {
    const bytes = readFileSync(folder + file);
    router.get(path, () => ({ bytes, contentType: 'image/png', headers: { 'Cache-Control': 'max-age=86400' } }));
  }
}
