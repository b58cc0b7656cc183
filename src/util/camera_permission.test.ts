/*
 * Checks the two entry points a page uses before taking or choosing media: the Android permission
 * check and the picker with its camera and album modes. A fake phone is installed as the media
 * platform, and each test sets its answers before the call. The fake writes every platform call
 * into one list, so the tests compare the exact order of calls as well as the outcome. A recording
 * ui collects the dialogs, and the window size is stubbed so that thumbnail sizes are fixed
 * numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setConsoleLog } from '../framework/log';
import { RecordingUi, setUi } from '../framework/ui';
import {
  type AndroidPermission,
  BlobAsset,
  type MediaAsset,
  type MediaPlatform,
  type PermissionAnswer,
  setMediaPlatform,
} from '../platform/media';
import { CameraPhotoPicker } from './camera_photo_picker';
import { checkCameraPermission } from './permission_util';

/** A phone whose answers the test sets, recording what was asked. */
class FakePhone implements MediaPlatform {
  calls: string[] = [];
  /**
   * A permission missing from this map or from the requests map counts as denied, so a new phone
   * refuses everything until a test says otherwise.
   */
  status: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
  requests: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
  library: PermissionAnswer = 'granted';
  captured: MediaAsset | null = null;
  /**
   * Null stands for leaving the album without a choice, which differs from an empty list.
   */
  picked: MediaAsset[] | null = null;
  noThumbFor = new Set<string>();
  constructor(readonly os: 'android' | 'ios' | 'web') {}
  async permissionStatus(p: AndroidPermission) {
    this.calls.push(`status ${p}`);
    return this.status[p] ?? 'denied';
  }
  async requestPermission(p: AndroidPermission) {
    this.calls.push(`request ${p}`);
    return this.requests[p] ?? 'denied';
  }
  async requestMediaLibrary() {
    this.calls.push('library');
    return this.library;
  }
  async capture() {
    this.calls.push('capture');
    return this.captured;
  }
  async pickAssets(opts: { max: number }) {
    this.calls.push(`pick ${opts.max}`);
    return this.picked;
  }
  async thumbnail(a: MediaAsset, w: number, h: number) {
    this.calls.push(`thumb ${a.name} ${w}x${h}`);
    // The bytes are the asset's own name, so a test can decode a thumbnail and tell which asset it
    // belongs to.
    return this.noThumbFor.has(a.name) ? null : new TextEncoder().encode(a.name);
  }
}

let ui: RecordingUi;
beforeEach(() => {
  ui = new RecordingUi();
  setUi(ui);
  setConsoleLog(false);
  vi.stubGlobal('innerWidth', 412);
  vi.stubGlobal('innerHeight', 839);
  vi.stubGlobal('devicePixelRatio', 2.625);
  // Vitest runs the returned function after each test, which keeps the platform and the stubbed
  // globals from reaching the next one.
  return () => {
    setMediaPlatform(null);
    vi.unstubAllGlobals();
    setConsoleLog(true);
  };
});

const asset = (name: string) => new BlobAsset(new Blob(['x'], { type: 'image/jpeg' }), name);

describe('checkCameraPermission', () => {
  it('asks nothing off Android', async () => {
    const p = new FakePhone('ios');
    setMediaPlatform(p);
    await expect(checkCameraPermission()).resolves.toBe(true);
    expect(p.calls).toEqual([]);
    expect(ui.confirms).toEqual([]);
  });

  it('asks nothing when storage is already granted', async () => {
    const p = new FakePhone('android');
    p.status.storage = 'granted';
    setMediaPlatform(p);
    await expect(checkCameraPermission()).resolves.toBe(true);
    // Both statuses are read even though storage alone is enough: camera is still denied here and
    // the result is true.
    expect(p.calls).toEqual(['status camera', 'status storage']);
  });

  it('requests the four permissions in order and shows the hint when both are refused', async () => {
    const p = new FakePhone('android');
    setMediaPlatform(p);
    await expect(checkCameraPermission()).resolves.toBe(false);
    // The filter drops the status reads, leaving just the order of the requests.
    expect(p.calls.filter((c) => c.startsWith('request'))).toEqual([
      'request storage',
      'request camera',
      'request manageExternalStorage',
      'request accessMediaLocation',
    ]);
    expect(ui.confirms).toEqual([expect.objectContaining({ title: '提示', content: '请去应用设置里开启相应权限' })]);
  });

  it('shows no hint when the camera request is granted', async () => {
    const p = new FakePhone('android');
    // Storage stays refused, so this shows that one granted request of the two is enough.
    p.requests.camera = 'granted';
    setMediaPlatform(p);
    await expect(checkCameraPermission()).resolves.toBe(true);
    expect(ui.confirms).toEqual([]);
  });
});

describe('CameraPhotoPicker', () => {
  it('album: assets and thumbnails at screen pixel size, in the order chosen', async () => {
    const p = new FakePhone('web');
    p.picked = [asset('c.jpg'), asset('a.jpg'), asset('b.jpg')];
    setMediaPlatform(p);
    const cb = vi.fn();
    await CameraPhotoPicker(1, cb);
    // 412 x 2.625 is 1081.5 and 839 x 2.625 is 2202.375; both are cut, not rounded, giving
    // 1081x2202. Thumbnails are made one after another, so their calls keep the order of choice.
    expect(p.calls).toEqual(['library', 'pick 9', 'thumb c.jpg 1081x2202', 'thumb a.jpg 1081x2202', 'thumb b.jpg 1081x2202']);
    const [assets, thumbs] = cb.mock.calls[0]!;
    expect(assets.map((a: MediaAsset) => a.name)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    expect(thumbs.map((t: Uint8Array) => new TextDecoder().decode(t))).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
  });

  // Each row changes the phone, then lists the full callback calls expected: leaving reports null
  // with an empty list, while a refusal reports nothing at all.
  it.each([
    ['left without a choice', (p: FakePhone) => (p.picked = null), [[null, []]]],
    ['refused library', (p: FakePhone) => (p.library = 'denied'), []],
    [
      'a failed thumbnail',
      (p: FakePhone) => {
        // The first thumbnail succeeds and the second fails, so the callback must not receive a
        // partial list.
        p.picked = [asset('a.jpg'), asset('b.mp3')];
        p.noThumbFor.add('b.mp3');
      },
      [],
    ],
  ])('album %s', async (_n, setup, calls) => {
    const p = new FakePhone('web');
    setup(p);
    setMediaPlatform(p);
    const cb = vi.fn();
    await CameraPhotoPicker(1, cb);
    expect(cb.mock.calls).toEqual(calls);
  });

  it('camera: the capture with its thumbnail; nothing when left', async () => {
    const p = new FakePhone('web');
    setMediaPlatform(p);
    const cb = vi.fn();
    await CameraPhotoPicker(0, cb);
    // The phone's capture is still null here, so the picker returns before it asks for a
    // thumbnail.
    expect(cb).not.toHaveBeenCalled();
    p.captured = asset('shot.jpg');
    await CameraPhotoPicker(0, cb);
    expect(cb).toHaveBeenCalledWith(p.captured, new TextEncoder().encode('shot.jpg'));
  });
});
