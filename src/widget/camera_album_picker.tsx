// The chooser between the camera ("拍照") and the album ("相册"). Each button first closes the
// sheet and then, in the same tap, starts its pick (a browser only opens a file chooser
// inside the tap).
import { appNavigator } from '../framework/navigator';
import { PageState, usePageState } from '../framework/page_state';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { type AlbumCallback, type CameraCallback, CameraPhotoPicker } from '../util/camera_photo_picker';

import s from './camera_album_picker.module.css';

export interface CameraAlbumPickProps {
  cameraCallback: CameraCallback;
  albumCallback: AlbumCallback;
}

/**
 * Both fills use currentColor, so the icon follows the button's text colour. Later shapes paint
 * over earlier ones: the white circle of radius 8 under the one of radius 5 leaves a ring 3 units
 * wide.
 */
export function CameraIcon() {
  return (
    <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
      <rect x="4" y="14" width="36" height="27" rx="4" fill="currentColor" />
      <path d="M14 14 l4-6 h10 l4 6 z" fill="currentColor" />
      <circle cx="22" cy="27.5" r="8" fill="#fff" />
      <circle cx="22" cy="27.5" r="5" fill="currentColor" />
      <path d="M41 3 v12 M35 9 h12" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

function AlbumIcon() {
  return (
    <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
      <rect x="12" y="4" width="34" height="34" rx="3" fill="currentColor" />
      <path d="M4 12 v31 a3 3 0 0 0 3 3 h31" fill="none" stroke="currentColor" strokeWidth="4" />
      <path d="M16 33 l8-10 6 7 4-5 8 8 z" fill="#fff" />
      <circle cx="36" cy="13" r="3.5" fill="#fff" />
    </svg>
  );
}

/**
 * Keeps no fields of its own; both methods must stay synchronous up to the picker call, since an
 * await before it would leave the tap.
 */
export class _CameraAlbumpickerState extends PageState<CameraAlbumPickProps> {
  takePhoto(): void {
    // This pops whatever is on top of the navigator, so the sheet has to be the top entry when the
    // button is tapped.
    appNavigator.pop();
    // The argument is evaluated before start runs, so the pick begins inside the click handler.
    // The first argument picks the source, 0 here and 1 in openAlbum, and has to match the
    // callback beside it.
    this.start(CameraPhotoPicker(0, this.widget.cameraCallback));
  }
  openAlbum(): void {
    appNavigator.pop();
    this.start(CameraPhotoPicker(1, this.widget.albumCallback));
  }
}

export function CameraAlbumPick(props: CameraAlbumPickProps) {
  const st = usePageState((w: CameraAlbumPickProps) => new _CameraAlbumpickerState(w), props);
  // A button's own handler runs first, then the click stops here and never reaches click handlers
  // on React ancestors.
  return (
    <div className={s.sheet} data-testid="camera-album-pick" onClick={(e) => e.stopPropagation()}>
      <div className={`${s.choice} ${s.choiceLeft}`}>
        <button type="button" className={s.iconBtn} aria-label="拍照" onClick={() => st.takePhoto()}>
          <CameraIcon />
        </button>
        <span className={s.label}>拍照</span>
      </div>
      <div className={`${s.choice} ${s.choiceRight}`}>
        <button type="button" className={s.iconBtn} aria-label="相册" onClick={() => st.openAlbum()}>
          <AlbumIcon />
        </button>
        <span className={s.label}>相册</span>
      </div>
    </div>
  );
}

/** Opens the chooser and returns at once; the picks answer through the two callbacks. */
export function showChooseCamera(albumCallback: AlbumCallback, cameraCallback: CameraCallback): void {
  // The album callback comes first in this signature, the reverse of the order in the props. They
  // are passed on by name, so only callers can mix them up.
  background(
    ui().sheet(<CameraAlbumPick albumCallback={albumCallback} cameraCallback={cameraCallback} />, { name: 'CameraAlbumPick' }),
    'picker',
  );
}
