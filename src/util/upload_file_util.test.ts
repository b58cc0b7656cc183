/*
 * Checks uploading and video compression against the demo server and user interface that
 * setupStandIn provides. An upload is followed the whole way: the recorded request, the log lines,
 * the loading overlay, and the bytes fetched from the returned address. Programmed answers then
 * cover the failures, and compression is tested with two overlapping calls. The handle t is shared
 * by the tests: t.s is the server side, t.ui what the user would see.
 */
import { describe, expect, it } from 'vitest';

import { captureLogLines, setupStandIn } from '../../tests/support/stand_in';
import { localFile } from '../platform/media';
import { CompressionBusy } from '../platform/video';
import { CompressVideoUtil } from './compress_video_util';
import { fileNameOf, UploadFailed, uploadFile } from './upload_file_util';

// A demo account's token: the demo server checks it.
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['HomePage'] });

/**
 * Each call makes a new Blob from the same bytes, so the served copy can be compared with a second
 * call's.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

describe('uploadFile', () => {
  it('sends nothing for no file', async () => {
    await expect(uploadFile(null)).resolves.toBeUndefined();
    expect(t.s.requests()).toHaveLength(0);
  });

  it('stores the file as the field "file" named by its path, and the address serves it back', async () => {
    let url: string | undefined;
    const lines = await captureLogLines(async () => (url = await uploadFile(localFile(jpeg(), '/data/x/IMG_1.jpg'))));
    const req = t.s.requests('/common/upload')[0]!;
    expect(req.method).toBe('POST');
    expect(req.body.kind).toBe('multipart');
    const files = req.body.kind === 'multipart' ? req.body.files : [];
    expect(files.map((f) => [f.field, f.filename])).toEqual([['file', 'IMG_1.jpg']]);
    expect(lines).toEqual(expect.arrayContaining(['文件路径=/data/x/IMG_1.jpg', '文件名=IMG_1.jpg', '文件类型=jpg']));
    expect(t.ui.loadingChanges).toEqual([true, false]);
    const served = await fetch(url!);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await jpeg().arrayBuffer()));
  });

  // Either condition is enough to fail: the last row has an address, but its code of 500 still
  // rejects.
  it.each([
    ['code 500 without url', { code: 500, msg: '上传失败了' }],
    ['code 200 with an empty url', { code: 200, msg: 'ok', url: '' }],
    ['code 500 that still names a url', { code: 500, msg: 'x', url: 'http://x/y.jpg' }],
  ])('fails on %s, without a toast', async (_n, answer) => {
    t.s.program('POST', '/common/upload', { body: answer });
    await expect(uploadFile(new File(['x'], 'a.png'))).rejects.toBeInstanceOf(UploadFailed);
    expect(t.ui.toasts).toEqual([]);
  });

  // With no slash or dot, lastIndexOf gives -1 and the slice starts at 0, so noslash is its own
  // name and extension.
  it.each([
    ['/data/x/IMG_1.jpg', 'IMG_1.jpg', 'jpg'],
    ['noslash', 'noslash', 'noslash'],
    ['/a/b.c/voice.m4a', 'voice.m4a', 'm4a'],
  ])('names %s as %s with extension %s', (path, name, ext) => expect(fileNameOf(path)).toEqual({ name, ext }));
});

describe('CompressVideoUtil', () => {
  it('refuses a second compression while one runs, and hides the overlay either way', async () => {
    const video = localFile(new Blob(['v'], { type: 'video/mp4' }), '/movies/clip.mp4');
    // Not awaited, so that the second call meets the first still running.
    const first = CompressVideoUtil.compressVideo(video);
    await expect(CompressVideoUtil.compressVideo(video)).rejects.toBeInstanceOf(CompressionBusy);
    const info = await first;
    expect(info).toMatchObject({ path: '/movies/clip.mp4', filesize: 1, isCancel: false });
    expect(info!.file).toBe(video);
    expect(t.ui.loadingVisible).toBe(false);
  });
});
