/**
 * Draws the app's pictures from the SVG sources below into PNG files under public/assets/images,
 * rendered by the system Chromium. Run again after changing a drawing: `npm run draw-assets`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';

import { audioDrawings } from './audio_drawings';
import { circleDrawings } from './circle_drawings';
import { circlePostDrawings } from './circle_post_drawings';
import { circleFansDrawings } from './circle_fans_drawings';
import { emojiDrawings, shellDrawings } from './shell_drawings';
import { mainDrawings } from './main_drawings';
import { feedDrawings } from './feed_drawings';
import { lecturerDrawings } from './lecturer_drawings';
import { loginDrawings } from './login_drawings';
import { playerDrawings } from './player_drawings';
import { courseDrawings } from './course_drawings';
import { roomDrawings } from './room_drawings';
import { roomPageDrawings } from './room_page_drawings';
import { userCentreDrawings } from './user_centre_drawings';
import { userListDrawings } from './user_list_drawings';
import { vipDrawings } from './vip_drawings';

/**
 * Stands above the glyph and the drawings because their template strings read it while the module
 * loads.
 */
const red = '#F15353';

/**
 * The common shape that the imported lists must fit to be drawn in the same loop.
 */
interface Drawing {
  file: string;
  /** Under public/assets; images unless told. */
  dir?: string;
  /**
   * Size in CSS pixels, also used as the viewBox; the PNG has three times as many pixels each way.
   */
  width: number;
  height: number;
  /**
   * Only the inner shapes: the loop adds the svg element around them.
   */
  svg: string;
}

/**
 * Puts a glyph on a red disc of radius 25 that fills the 50 by 50 picture. The glyph comes after
 * the disc so that it is painted on top. The result is a one-element array, which is why callers
 * spread it.
 */
function shareIcon(file: string, glyph: string): Drawing[] {
  return [{ file, width: 50, height: 50, svg: `<circle cx="25" cy="25" r="25" fill="${red}"/>${glyph}` }];
}

/**
 * Drawn on a 64 grid from 0,0. The logo file uses it as it is; larger pictures move it with a
 * translate, so 155,228 puts its centre at 187,260.
 */
const logoGlyph = `<rect width="64" height="64" rx="14" fill="${red}"/><path d="M14 44 L26 30 L34 38 L50 20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * One page of the introduction, with n counted from 0. The number picks the file name, shrinks the
 * pale circle (radius 110 for 0, 92 for 3) and colours one of the four dots red. The dots sit at x
 * 163, 179, 195 and 211, centred on 187 like the text; a fifth page would need another dot and a
 * new starting x.
 */
function guide(n: number, title: string, line: string): Drawing {
  return {
    file: `img_guide_${n}.png`,
    width: 375,
    height: 667,
    svg: `<rect width="375" height="667" fill="#fff"/><circle cx="187" cy="260" r="${110 - n * 6}" fill="#FDECEC"/>
      <g transform="translate(155 228)">${logoGlyph}</g>
      <text x="187" y="440" text-anchor="middle" font-size="26" font-weight="600" fill="${red}" font-family="sans-serif">${title}</text>
      <text x="187" y="478" text-anchor="middle" font-size="15" fill="#666" font-family="sans-serif">${line}</text>
      ${[0, 1, 2, 3].map((i) => `<circle cx="${163 + i * 16}" cy="600" r="4" fill="${i === n ? red : '#ddd'}"/>`).join('')}`,
  };
}

/**
 * The splash picture is the one .jpg here, and it paints its whole area because JPEG has no
 * transparency.
 */
const drawings: Drawing[] = [
  {
    file: 'splash_image.jpg',
    width: 375,
    height: 667,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF5F5"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="375" height="667" fill="url(#g)"/>
      <g transform="translate(155 230)">${logoGlyph}</g>
      <text x="187" y="340" text-anchor="middle" font-size="30" font-weight="700" fill="${red}" font-family="sans-serif">Tovrin财经</text>
      <text x="187" y="600" text-anchor="middle" font-size="14" fill="#999" font-family="sans-serif" letter-spacing="4">投资 · 从这里开始</text>`,
  },
  { file: 'app_logo.png', width: 64, height: 64, svg: logoGlyph },
  guide(0, '名师直播', '每天开盘，牛人在线解读行情'),
  guide(1, '音视频课程', '随时随地，学习投资知识'),
  guide(2, '圈子互动', '与讲师和圈友一起交流'),
  guide(3, '开启财经之旅', '点击进入Tovrin财经'),
  ...shareIcon(
    'icon_share_wx.png',
    `<path d="M14 18 h22 a4 4 0 0 1 4 4 v10 a4 4 0 0 1 -4 4 h-12 l-6 5 v-5 h-4 a4 4 0 0 1 -4 -4 v-10 a4 4 0 0 1 4 -4z" fill="#fff"/><circle cx="20" cy="27" r="2" fill="${red}"/><circle cx="30" cy="27" r="2" fill="${red}"/>`,
  ),
  ...shareIcon(
    'icon_share_wx_circle.png',
    `<circle cx="25" cy="25" r="12" fill="none" stroke="#fff" stroke-width="3"/><path d="M25 13 L29 25 M37 25 L25 29 M25 37 L21 25 M13 25 L25 21" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  ...shareIcon(
    'icon_share_qq.png',
    `<ellipse cx="25" cy="26" rx="9" ry="12" fill="#fff"/><circle cx="21.5" cy="22" r="1.8" fill="${red}"/><circle cx="28.5" cy="22" r="1.8" fill="${red}"/><path d="M19 31 q6 4 12 0" stroke="${red}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ),
  ...shareIcon(
    'icon_share_copy.png',
    `<rect x="15" y="13" width="15" height="19" rx="2" fill="none" stroke="#fff" stroke-width="3"/><rect x="21" y="19" width="15" height="19" rx="2" fill="${red}" stroke="#fff" stroke-width="3"/>`,
  ),

  {
    file: 'notice_not_sys.png',
    width: 180,
    height: 120,
    svg: `<rect x="40" y="18" width="100" height="70" rx="10" fill="#FDECEC"/>
      <path d="M62 70 Q90 30 118 70" fill="none" stroke="${red}" stroke-width="5" stroke-linecap="round"/>
      <path d="M72 72 Q90 46 108 72" fill="none" stroke="${red}" stroke-width="5" stroke-linecap="round" opacity=".6"/>
      <circle cx="90" cy="74" r="5" fill="${red}"/>
      <line x1="58" y1="34" x2="122" y2="82" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
      <line x1="58" y1="34" x2="122" y2="82" stroke="${red}" stroke-width="4" stroke-linecap="round"/>
      <ellipse cx="90" cy="104" rx="52" ry="6" fill="#F4F4F4"/>`,
  },
  {
    file: 'img_empty_box.png',
    width: 176,
    height: 120,
    svg: `<ellipse cx="88" cy="106" rx="60" ry="7" fill="#F4F4F4"/>
      <path d="M48 46 L88 32 L128 46 L128 92 L88 104 L48 92 Z" fill="#FDECEC" stroke="${red}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M48 46 L88 60 L128 46 M88 60 L88 104" fill="none" stroke="${red}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M48 46 L34 62 L74 76 L88 60" fill="#fff" stroke="${red}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M128 46 L142 62 L102 76 L88 60" fill="#fff" stroke="${red}" stroke-width="3" stroke-linejoin="round"/>`,
  },
];

/**
 * Draws the chosen pictures one after another in a single browser page, replacing files of the
 * same name.
 */
async function main(): Promise<void> {
  // Resolved from this script's folder, so the output place does not depend on where the command
  // is run.
  const assets = join(import.meta.dirname, '..', 'public', 'assets');
  // playwright-core brings no browser of its own, so the path of an installed one has to be given.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // At a scale of 3, a 24 by 24 icon becomes a 72 by 72 pixel file.
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    // `npm run draw-assets -- name` draws only the pictures whose file names contain `name`.
    const only = process.argv[2];
    // Pictures are written in this order, so if two share a folder and file name the later one
    // stays. A new list of drawings has to be added here to be drawn.
    const all = [
      ...drawings,
      ...shellDrawings,
      ...mainDrawings,
      ...feedDrawings,
      ...lecturerDrawings,
      ...playerDrawings,
      ...audioDrawings,
      ...roomDrawings,
      ...roomPageDrawings,
      ...loginDrawings,
      ...courseDrawings,
      ...circleDrawings,
      ...circlePostDrawings,
      ...circleFansDrawings,
      ...userCentreDrawings,
      ...userListDrawings,
      ...vipDrawings,
      ...emojiDrawings(),
    ];
    // Without an argument everything is drawn. With one, the match is a case-sensitive part of the
    // file name: img_guide draws the four introduction pages. A name that matches nothing draws
    // nothing and raises no error.
    for (const d of all.filter((drawing) => only === undefined || drawing.file.includes(only))) {
      const out = join(assets, d.dir ?? 'images');
      mkdirSync(out, { recursive: true });
      // The screenshot covers the viewport, so the viewport must first be given the picture's
      // size.
      await page.setViewportSize({ width: d.width, height: d.height });
      // The zero margin keeps the browser's default body margin from shifting the drawing, and the
      // transparent background lets the PNG keep its clear areas.
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}">${d.svg}</svg></body></html>`,
      );
      // The file name's ending picks the format, so an entry changes format by being renamed.
      const jpeg = d.file.endsWith('.jpg');
      // The screenshot is awaited before the write starts, so a failed one leaves that file as it
      // was; pictures already drawn in the run stay. omitBackground drops the browser's white page
      // from PNGs.
      writeFileSync(
        join(out, d.file),
        await page.screenshot(jpeg ? { type: 'jpeg', quality: 85 } : { omitBackground: true }),
      );
      console.log(`drew ${d.file}`);
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind; the error still goes on to
    // the caller.
    await browser.close();
  }
}

// Awaited at the top level so that a failed drawing ends the command with an error.
await main();
