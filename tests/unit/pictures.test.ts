// The app's fixed pictures: no two of them are the same picture, whatever their file bytes,
// and each PNG is a whole picture of some size.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

const folder = join(import.meta.dirname, '../../public/images');

/** A key of what a picture shows: its size and decoded pixels (a JPEG: its bytes). */
function pictureKey(file: string, bytes: Buffer): string {
  const hash = createHash('sha256');
  if (!file.endsWith('.png')) return hash.update(bytes).digest('hex');
  const png = PNG.sync.read(bytes);
  const px = Buffer.from(png.data);
  // A fully transparent point shows nothing, whatever colour it keeps.
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 0) px.writeUInt32BE(0, i);
  return hash.update(`${png.width}x${png.height}:`).update(px).digest('hex');
}

function duplicates(files: Map<string, Buffer>): string[][] {
  const byKey = new Map<string, string[]>();
  for (const [file, bytes] of files) {
    const key = pictureKey(file, bytes);
    byKey.set(key, [...(byKey.get(key) ?? []), file]);
  }
  return [...byKey.values()].filter((names) => names.length > 1);
}

describe('public/images', () => {
  const files = new Map(
    readdirSync(folder)
      .filter((f) => /\.(png|jpe?g)$/i.test(f))
      .sort()
      .map((f) => [f, readFileSync(join(folder, f))] as const),
  );

  it('holds no two files of the same picture', () => {
    expect(files.size).toBeGreaterThan(70);
    expect(duplicates(files)).toEqual([]);
  });

  it('tells the same pixels apart from the same bytes', () => {
    // One picture written twice: once as RGBA, once with another filter and compression.
    const png = new PNG({ width: 4, height: 4 });
    png.data.fill(0);
    for (let i = 0; i < 4; i++) png.data.set([255, 151, 0, 255], (i * 4 + i) * 4);
    const a = PNG.sync.write(png);
    const b = PNG.sync.write(png, { filterType: 4, deflateLevel: 1 });
    expect(a.equals(b)).toBe(false);
    expect(
      duplicates(
        new Map([
          ['a.png', a],
          ['b.png', b],
        ]),
      ),
    ).toEqual([['a.png', 'b.png']]);
  });
});
