// A page that shows the shared parts and opens every chooser, for trying them out and for the
// browser tests. Reached only through "?page=WidgetGallery".
import { useEffect, useState } from 'react';

import { appNavigator } from '../../src/framework/navigator';
import { PageState, usePageState } from '../../src/framework/page_state';
import { background } from '../../src/framework/task';
import { checkCameraPermission } from '../../src/util/permission_util';
import { uploadFile } from '../../src/util/upload_file_util';
import { showChooseCamera } from '../../src/widget/camera_album_picker';
import { showCareaSheet } from '../../src/widget/carea_sheet';
import {
  appBar,
  BottomBtn,
  divider,
  headImageWidget,
  LoadingContainerCircle,
  none,
  showDialogWidget,
  textWidget,
} from '../../src/widget/common';
import {
  showNationPicker,
  showOtherSearchPicker,
  showPersonTypePicker,
  showRecruitOrderPicker,
  showSexPicker,
  showTopSettingPicker,
} from '../../src/widget/pickers';
import { PictureField, PictureGrid } from '../../src/widget/picture_field';
import { showDateTime } from '../../src/widget/showdatetime';

import s from './WidgetGallery.module.css';

class _PictureDemoState extends PageState {
  /**
   * The field takes this page state as its owner. The limit of two and the toast text are what the
   * browser test for the picture field expects, so change them together.
   */
  readonly pics = new PictureField(this, { max: 2, limitToast: '上传文件最多为两个！' });
}

/** A form's picture list of two, as the report page has it. */
function PictureDemo() {
  const st = usePageState(() => new _PictureDemoState({}), {});
  return <PictureGrid field={st.pics} />;
}

/**
 * The choosers' callbacks report through one result line, as a prefix and the values handed back,
 * joined by colons. Each new result replaces the last, and the line is empty until a callback has
 * run; the browser tests rely on both the format and the empty start.
 */
export function WidgetGallery() {
  const [result, setResult] = useState('');
  const [thumbs, setThumbs] = useState<string[]>([]);
  const [uploaded, setUploaded] = useState<string | null>(null);

  // The clean-up belongs to the list it was made with: when new thumbnails replace it, or the page
  // goes, the old object URLs are released and the new ones stay usable. Otherwise the pictures'
  // bytes would be held until the document is closed.
  useEffect(() => () => thumbs.forEach((u) => URL.revokeObjectURL(u)), [thumbs]);

  const show = (text: string) => setResult(text);
  // Asks for the camera permission first and opens the chooser once that has finished. The first
  // callback serves album picks, the second a camera shot. Both show the thumbnail and result at
  // once and leave the upload to run in the background.
  const pickMedia = async () => {
    await checkCameraPermission();
    showChooseCamera(
      (assets, bytes) => {
        // Thumbnails are made from the bytes handed over, so they don't depend on the upload or
        // its address.
        setThumbs(bytes.map((b) => URL.createObjectURL(new Blob([b as BlobPart], { type: 'image/jpeg' }))));
        // Two pictures a.png and b.png give "album:image:a.png,image:b.png". Null assets give
        // "album:none", while an empty list gives just "album:".
        show(assets ? `album:${assets.map((a) => `${a.kind}:${a.name}`).join(',')}` : 'album:none');
        // However many files were picked, the first alone is uploaded here. An empty or missing
        // list leaves this undefined and nothing is sent.
        const first = assets?.[0];
        if (first)
          background(
            first
              .file()
              .then(uploadFile)
              .then((url) => setUploaded(url ?? null)),
            'test page',
          );
      },
      (asset, bytes) => {
        // A shot may come without bytes; the list is then emptied, so that thumbnails from an
        // earlier pick don't stay beside the new result.
        setThumbs(bytes ? [URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))] : []);
        show(`camera:${asset.kind}:${asset.name}`);
        background(
          asset
            .file()
            .then(uploadFile)
            .then((url) => setUploaded(url ?? null)),
          'test page',
        );
      },
    );
  };

  // Pairs of label and action. The label is the button's text, its React key and the name the
  // browser tests find it by, so it must be unique. Choosers that return a promise go through
  // background, while the date chooser and the dialog are called directly.
  const buttons: [string, () => void][] = [
    [
      '性别',
      () =>
        background(
          showSexPicker((l, v) => show(`sex:${l}:${v}`)),
          'test page',
        ),
    ],
    [
      '人员类型',
      () =>
        background(
          showPersonTypePicker((l, v) => show(`type:${l}:${v}`)),
          'test page',
        ),
    ],
    [
      '民族',
      () =>
        background(
          showNationPicker((n, id) => show(`nation:${n}:${id}`)),
          'test page',
        ),
    ],
    [
      '置顶',
      () =>
        background(
          showTopSettingPicker((n, sc, id) => show(`top:${n}:${sc}:${id}`), '1'),
          'test page',
        ),
    ],
    [
      '排序',
      () =>
        background(
          showRecruitOrderPicker((l, v) => show(`order:${l}:${v}`)),
          'test page',
        ),
    ],
    [
      '筛选',
      () =>
        background(
          showOtherSearchPicker((l, v) => show(`other:${l}:${v}`)),
          'test page',
        ),
    ],
    ['日期', () => showDateTime((t) => show(`date:${t}`))],
    ['年份', () => showDateTime((t) => show(`year:${t}`), { showType: '1' })],
    [
      '工种',
      () =>
        background(
          showCareaSheet((c) => show(`carea:${c.name}:${c.id}`)),
          'test page',
        ),
    ],
    ['拍照/相册', () => background(pickMedia(), 'test page')],
    [
      '对话框',
      () =>
        showDialogWidget(
          '提示',
          '确定吗？',
          () => appNavigator.pop(),
          () => {
            // Both answers pop the navigator, but only this one writes a result, so a refused
            // dialog leaves the result line as it was.
            appNavigator.pop();
            show('dialog:ok');
          },
        ),
    ],
  ];

  return (
    <div className={s.page}>
      {appBar('组件', () => {}, appNavigator.canPop())}
      <div className={s.body}>
        <div className={s.row}>
          {buttons.map(([label, run]) => (
            <button key={label} type="button" className={s.btn} onClick={run}>
              {label}
            </button>
          ))}
        </div>
        <div className={s.result} data-testid="gallery-result">
          {textWidget(result, { fontColor: '#101010' })}
        </div>
        <div className={s.thumbs} data-testid="gallery-thumbs">
          {thumbs.map((u) => (
            <img key={u} src={u} alt="" />
          ))}
          {uploaded !== null && <img src={uploaded} alt="" data-testid="gallery-uploaded" />}
        </div>
        {divider()}
        <div className={s.row}>
          <PictureDemo />
        </div>
        {divider()}
        <div className={s.row}>
          {headImageWidget(null)}
          <LoadingContainerCircle isLoading child={null} />
        </div>
        {none()}
      </div>
      <BottomBtn text="提交" onTap={() => show('submit')} />
    </div>
  );
}
