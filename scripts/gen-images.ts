// Draws the app's pictures (public/images/, public/favicon.ico) and the stand-in's sample
// pictures (server/demo/pictures/) from the Tabler icon set. The results are committed: the
// build never runs this. Redo them with `npx tsx scripts/gen-images.ts` (needs the CJK font,
// Debian's fonts-noto-cjk). The logo and the start picture are the app's own and stay as they are.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/images');
const samples = join(root, 'server/demo/pictures');
const icons = join(root, 'node_modules/@tabler/icons/icons');

const ORANGE = '#FF9700';
const GREY = '#999999';
const LIGHT = '#DDDDDD';
const GREEN = '#4CAF50';
const WECHAT = '#07C160';
const WHITE = '#FFFFFF';
const DARK = '#333333';

const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'];
const FONT = 'Noto Sans CJK SC';

if (!FONT_FILES.every((f) => existsSync(f))) throw new Error('The CJK font is missing: apt-get install fonts-noto-cjk');

type Style = 'outline' | 'filled';

/** The drawing of one Tabler icon (24 by 24), without its own colours. */
function icon(name: string, style: Style = 'outline'): string {
  const svg = readFileSync(join(icons, style, `${name}.svg`), 'utf8');
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  // The first path is the icon's transparent 24 by 24 frame.
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
}

interface Place {
  /** Left and top edge of the icon's 24 by 24 frame, and the frame's drawn size. */
  x: number;
  y: number;
  size: number;
  color: string;
  style?: Style;
  /** Stroke width in icon units (Tabler's own is 2). */
  stroke?: number;
  mirror?: boolean;
}

function placed(name: string, p: Place): string {
  const k = p.size / 24;
  const flip = p.mirror ? ` translate(24 0) scale(-1 1)` : '';
  const paint =
    p.style === 'filled'
      ? `fill="${p.color}" stroke="none"`
      : `fill="none" stroke="${p.color}" stroke-width="${p.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${p.x} ${p.y}) scale(${k})${flip}" ${paint}>${icon(name, p.style)}</g>`;
}

function text(s: string, x: number, y: number, size: number, color: string, weight = 'bold'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central">${s}</text>`;
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function render(markup: string): Buffer {
  const r = new Resvg(markup, { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT } });
  return Buffer.from(r.render().asPng());
}

const written: string[] = [];
function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  written.push(path.slice(root.length + 1));
}

/** A single icon filling a square picture of `side` with a small margin. */
function plain(file: string, name: string, color: string, opts: { side?: number; style?: Style; mirror?: boolean } = {}): void {
  const side = opts.side ?? 200;
  const pad = side * 0.06;
  write(
    join(images, file),
    render(svg(side, side, placed(name, { x: pad, y: pad, size: side - 2 * pad, color, style: opts.style, mirror: opts.mirror }))),
  );
}

// ---- rows, tiles and marks -------------------------------------------------------------

const PLAIN: [file: string, icon: string, color: string][] = [
  // member centre
  ['zg.png', 'speakerphone', ORANGE],
  ['zgrecord.png', 'eye', ORANGE],
  ['zhaogong.png', 'id-badge-2', ORANGE],
  ['zhaogongrecord.png', 'eye-check', ORANGE],
  ['scores.png', 'credit-card-pay', ORANGE],
  ['myscore.png', 'coins', ORANGE],
  ['scorerecord.png', 'list-details', ORANGE],
  ['shiming.png', 'id', ORANGE],
  ['qiyerz.png', 'building', ORANGE],
  ['fsearch.png', 'user-search', ORANGE],
  ['vvdeo.png', 'video', ORANGE],
  ['comment_job.png', 'message-star', ORANGE],
  ['comment_recruit.png', 'thumb-up', ORANGE],
  ['setting.png', 'settings', ORANGE],
  ['helpss.png', 'message-question', ORANGE],
  ['about.png', 'info-circle', ORANGE],
  // on the member centre's orange header
  ['server.png', 'headset', WHITE],
  // settings page
  ['update.png', 'circle-arrow-up', ORANGE],
  ['account.png', 'user-cog', ORANGE],
  ['about_me.png', 'info-square-rounded', ORANGE],
  // own worker card
  ['top.png', 'pinned', ORANGE],
  ['file.png', 'file-description', ORANGE],
  ['file2.png', 'briefcase', ORANGE],
  ['video.png', 'movie', ORANGE],
  ['experience.png', 'crane', ORANGE],
  ['medal.png', 'award', ORANGE],
  // posting and card details
  ['share.png', 'share', ORANGE],
  ['msg.png', 'message-circle', ORANGE],
  ['phone.png', 'phone', WHITE], // on the orange contact button
  ['auth.png', 'user-check', GREEN],
  ['build.png', 'building-check', GREEN],
  ['address.png', 'map-pin', ORANGE],
  ['pos.png', 'map-pin', GREY], // beside a grey area name
  // location row of the city sheet
  ['mappos.png', 'current-location', ORANGE],
  ['againpost.png', 'refresh', ORANGE],
  // account books
  ['addFile.png', 'file-plus', ORANGE],
  ['wallets.png', 'wallet', ORANGE],
  ['zbs.png', 'clipboard-list', ORANGE],
  ['income.png', 'coin-yuan', ORANGE],
  ['cameras.png', 'camera-plus', ORANGE],
  ['del_cowork.png', 'trash', ORANGE],
  // authentication, video, points
  ['company_auth.png', 'photo-scan', ORANGE],
  ['video_icon.png', 'face-id', ORANGE],
  ['recharge.png', 'credit-card', ORANGE],
  ['gift.png', 'gift', ORANGE],
  ['wxpay.png', 'brand-wechat', WECHAT],
  // chat
  ['morepoint.png', 'dots', WHITE], // on the orange app bar
  ['photos.png', 'photo', ORANGE],
  ['voice.png', 'microphone', ORANGE],
  ['chat_resume.png', 'file-cv', ORANGE],
  ['left3.png', 'volume', DARK],
];

for (const [file, name, color] of PLAIN) plain(file, name, color);
// Own rows stand at the right: the sound waves face the partner, leftwards.
plain('right3.png', 'volume', DARK, { mirror: true });
plain('telph.png', 'device-mobile', ORANGE, { side: 64 });
plain('locka.png', 'lock', ORANGE, { side: 64 });

// ---- expense types: filled orange when chosen, grey outline otherwise ---------------------

const EXPENSES: [file: string, icon: string][] = [
  ['zc', 'receipt-yuan'], // 一般支出
  ['gz', 'cash-banknote'], // 工资发放
  ['cailiao', 'wall'], // 材料费
  ['shenghuo', 'basket'], // 生活用品
  ['jiaotong', 'bus'], // 交通
  ['yiliao', 'first-aid-kit'], // 医疗
  ['chifan', 'bowl-chopsticks'], // 吃饭
  ['yule', 'device-gamepad-2'], // 娱乐
  ['qita', 'category'], // 其他
];
for (const [file, name] of EXPENSES) {
  const inner = { x: 40, y: 40, size: 120 };
  write(
    join(images, `${file}_checked.png`),
    render(svg(200, 200, `<circle cx="100" cy="100" r="96" fill="${ORANGE}"/>` + placed(name, { ...inner, color: WHITE }))),
  );
  write(
    join(images, `${file}_normal.png`),
    render(
      svg(
        200,
        200,
        `<circle cx="100" cy="100" r="92" fill="none" stroke="${LIGHT}" stroke-width="8"/>` + placed(name, { ...inner, color: GREY }),
      ),
    ),
  );
}

// ---- pictures with words or a ground of their own ---------------------------------------

// The pinned mark: the word itself on the app's orange.
write(
  join(images, 'show_top.png'),
  render(svg(200, 200, `<rect width="200" height="200" rx="36" fill="${ORANGE}"/>` + text('置顶', 100, 100, 84, WHITE))),
);

// The empty-list picture: an empty box and the words under it.
write(
  join(images, 'none.png'),
  render(
    svg(
      360,
      360,
      placed('package', { x: 80, y: 36, size: 200, color: '#BDBDBD', stroke: 1.4 }) + text('暂无数据', 180, 290, 46, GREY, 'normal'),
    ),
  ),
);

// The find-work tab's wordmark (60 by 35), white on its orange header.
write(join(images, 'lrv_text.png'), render(svg(240, 140, text('工友', 120, 70, 104, WHITE))));

// Default head of a chat partner or an account without an avatar.
write(
  join(images, 'head.png'),
  render(
    svg(
      240,
      240,
      `<circle cx="120" cy="120" r="120" fill="#E6E6E6"/>` + placed('user', { x: 40, y: 36, size: 160, color: '#B5B5B5', style: 'filled' }),
    ),
  ),
);

// WeChat sign-in button.
write(
  join(images, 'wx.png'),
  render(
    svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${WECHAT}"/>` + placed('brand-wechat', { x: 24, y: 24, size: 72, color: WHITE })),
  ),
);

// Play mark over a video cover.
write(
  join(images, 'play_button.png'),
  render(
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="96" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-width="8"/>` +
        placed('player-play', { x: 58, y: 50, size: 100, color: WHITE, style: 'filled' }),
    ),
  ),
);

// ---- favicon from the logo --------------------------------------------------------------

/** The logo drawn at a size of its own. */
function logoAt(size: number): Buffer {
  const logo = readFileSync(join(images, 'logo.png')).toString('base64');
  return render(svg(size, size, `<image width="${size}" height="${size}" href="data:image/png;base64,${logo}"/>`));
}

/** An ICO holding PNG pictures of the logo at the given sizes. */
function favicon(sizes: number[]): Buffer {
  const pngs = sizes.map(logoAt);
  const head = Buffer.alloc(6);
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(sizes.length, 4);
  let offset = 6 + 16 * sizes.length;
  const entries = pngs.map((png, i) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(sizes[i]! % 256, 0);
    e.writeUInt8(sizes[i]! % 256, 1);
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    return e;
  });
  return Buffer.concat([head, ...entries, ...pngs]);
}
write(join(root, 'public/favicon.ico'), favicon([16, 32, 48]));

// ---- the stand-in's sample pictures -----------------------------------------------------

/**
 * A coloured picture with an icon and a caption, both kept inside the middle `safe` part of
 * each side, so that a frame that crops the picture to fill still shows them whole.
 */
function sample(
  file: string,
  w: number,
  h: number,
  color: string,
  name: string,
  caption: string,
  safe = 0.8,
  style: Style = 'outline',
): void {
  const boxW = w * safe;
  const boxH = h * safe;
  const font = caption ? Math.min(boxW / (caption.length + 0.5), boxH * 0.3) : 0;
  const iconSize = Math.min(boxH - font * 1.4, caption ? boxW * 0.6 : boxW);
  const top = (h - (iconSize + font * 1.4)) / 2;
  const body =
    `<rect width="${w}" height="${h}" fill="${color}"/>` +
    placed(name, { x: (w - iconSize) / 2, y: top, size: iconSize, color: WHITE, stroke: 1.5, style }) +
    (caption ? text(caption, w / 2, top + iconSize + font * 0.8, Math.floor(font), WHITE) : '');
  // PNG, as a server's uploaded pictures are: the text is drawn into it, so any viewer shows it alike.
  write(join(samples, file), render(svg(w, h, body)));
}

sample('banner-1.png', 750, 300, '#2F7CF6', 'hammer', '找工作 上工友帮');
sample('banner-2.png', 750, 300, '#F08A24', 'notebook', '记工记账 清清楚楚');
sample('avatar-1.png', 120, 120, '#5B8DEF', 'user', '', 0.75, 'filled');
sample('avatar-2.png', 120, 120, '#43A047', 'user', '', 0.75, 'filled');
sample('avatar-3.png', 120, 120, '#E53935', 'user', '', 0.75, 'filled');
sample('site-1.png', 600, 400, '#795548', 'crane', '工地现场', 0.6);
sample('cert-1.png', 600, 400, '#00897B', 'certificate', '职业技能证书', 0.6);
// The interview video's cover: a play mark is drawn over its middle, so the caption stands
// above it and the person below it, both inside the part that a 137 by 150 tile keeps.
{
  const body =
    `<rect width="400" height="600" fill="#37474F"/>` +
    text('面试视频', 200, 195, 56, WHITE) +
    placed('user', { x: 135, y: 370, size: 130, color: '#B0BEC5', style: 'filled' });
  write(join(samples, 'video-1.png'), render(svg(400, 600, body)));
}

// The operator's fixed pictures: the share thumbnail is the logo; the chat's default avatars.
write(join(samples, 'share.png'), logoAt(100));
for (const [file, ground] of [
  ['head-partner.png', '#90A4AE'],
  ['head-self.png', '#FFB74D'],
] as const) {
  write(
    join(samples, file),
    render(
      svg(
        120,
        120,
        `<circle cx="60" cy="60" r="60" fill="${ground}"/>` + placed('user', { x: 20, y: 18, size: 80, color: WHITE, style: 'filled' }),
      ),
    ),
  );
}

console.log(`${written.length} pictures written`);
