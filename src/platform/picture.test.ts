// @vitest-environment node
// The picture cache against the stand-in: an error answer is never kept as the picture.
import { afterEach, describe, expect, it } from 'vitest';

import { setupBareStandIn } from '../../tests/support/stand_in';
import { pictureCache, setPictureLayers } from './picture';

const t = setupBareStandIn();
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

afterEach(() => setPictureLayers({ cache: null }));

describe('picture cache', () => {
  it.each([404, 500])('an answer of %i fails, and the next use downloads the picture', async (status) => {
    setPictureLayers({ cache: null });
    const url = `${t.s.url}/pic/${status}.png`;
    // The later program wins while it lasts: one error answer, then the picture.
    t.s.program('GET', `/pic/${status}.png`, { bytes: PNG, contentType: 'image/png' });
    t.s.program('GET', `/pic/${status}.png`, { status, text: '<html>error</html>', contentType: 'text/html' }, { times: 1 });
    await expect(pictureCache().file(url)).rejects.toThrow(String(status));
    expect([...(await pictureCache().file(url))]).toEqual([...PNG]);
    // Kept once downloaded: no third request.
    expect([...(await pictureCache().file(url))]).toEqual([...PNG]);
    expect(t.s.requests(`/pic/${status}.png`)).toHaveLength(2);
  });
});
