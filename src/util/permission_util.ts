// Camera and storage permissions before a picture or video is attached.
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { media, type PermissionAnswer } from '../platform/media';

const granted = (a: PermissionAnswer) => a === 'granted' || a === 'limited';

/**
 * On Android: when neither the camera nor the storage permission is granted, asks for
 * storage, camera, all-files access and media location, one after the other; when neither
 * storage nor camera was granted, shows a hint (not awaited). Other platforms: done at once.
 * Answers whether camera or storage may be used; callers open the chooser either way.
 */
export async function checkCameraPermission(): Promise<boolean> {
  const m = media();
  if (m.os !== 'android') return true;
  if (granted(await m.permissionStatus('camera'))) return true;
  if (granted(await m.permissionStatus('storage'))) return true;
  const storage = await m.requestPermission('storage');
  const camera = await m.requestPermission('camera');
  await m.requestPermission('manageExternalStorage');
  await m.requestPermission('accessMediaLocation');
  if (granted(storage) || granted(camera)) return true;
  background(ui().confirm({ title: '提示', content: '请去应用设置里开启相应权限', cancelText: '取消', confirmText: '确认' }), 'permission');
  return false;
}
