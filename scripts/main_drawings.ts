/** Drawings of the main page: bottom tab icons, the home header and floating items, the mine tab and the coupon dialogs. */
import type { ShellDrawing } from './shell_drawings';

/**
 * Besides the pressed tabs and the menu glyphs, this is the end colour of the wallet banner's
 * gradient. The paler tints around it, such as #FDECEC and #F9A3A3, are literals and do not follow
 * a change here.
 */
const red = '#F15353';
const grey = '#9A9A9A';
/**
 * Holds the attribute name and its quotes together, so a text element takes it as it is.
 */
const font = 'font-family="sans-serif"';

/** A 24 × 24 outline glyph in a 48 × 48 picture, in the given colour. */
function tabIcon(file: string, glyph: (color: string) => string, color: string): ShellDrawing {
  // Scale 2 maps the 24-unit glyph onto the 48 pixel picture and turns the stroke of 1.8 into 3.6
  // pixels. The glyph is a function of the colour because shapes inherit only the stroke from the
  // group; a part that should be solid has to put the colour in its own fill.
  return {
    file,
    width: 48,
    height: 48,
    svg: `<g transform="scale(2)" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph(color)}</g>`,
  };
}

/**
 * Draws one glyph in two colours, so the normal and pressed states cannot differ in shape. The
 * name becomes part of both file names: 'live' gives home_tab_live_normal.png in grey and
 * home_tab_live_pressed.png in red.
 */
function tabPair(name: string, glyph: (color: string) => string): ShellDrawing[] {
  // Returns a list, which callers spread into the drawings; without the spread a nested array
  // would end up among them.
  return [
    tabIcon(`home_tab_${name}_normal.png`, glyph, grey),
    tabIcon(`home_tab_${name}_pressed.png`, glyph, red),
  ];
}

/** A round icon of the mine tab's menu: a pale red disc with a red glyph. */
function menuIcon(file: string, glyph: string): ShellDrawing {
  // The glyph is not scaled here: its coordinates are pixels of the 44 × 44 picture, centred on
  // 22, 22. A shape taken from the 24-unit tab icons would come out small and towards the top left
  // corner.
  return {
    file,
    width: 44,
    height: 44,
    svg: `<circle cx="22" cy="22" r="22" fill="#FDECEC"/><g fill="none" stroke="${red}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * Gives only the markup, so the caller must set the picture's width and height to the same size.
 * For 60 the centre is 30 and the radius 28, which with half the stroke reaches 29 and stays 1
 * pixel inside the edge. The cross runs from about 19.8 to 40.2, a third of the way in from each
 * side.
 */
const closeCircle = (size: number, color: string) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="none" stroke="${color}" stroke-width="2"/>
   <path d="M${size * 0.33} ${size * 0.33} L${size * 0.67} ${size * 0.67} M${size * 0.67} ${size * 0.33} L${size * 0.33} ${size * 0.67}" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`;

/**
 * The helpers and colours above are used while this array is built at load time, so they must be
 * declared before it. Each gradient is found through its id in the same string (v, w, c and m), so
 * an id and its url reference change together. icon_wallet.png is a full 335 × 60 banner like
 * img_vip_info_bg.png, not a small icon. The coupon's dots alternate by index: x 30 gets y 60 and
 * radius 4, x 80 gets y 74 and radius 6. They are joined with an empty separator, as an array put
 * straight into the template would leave commas in the markup.
 */
export const mainDrawings: ShellDrawing[] = [
  ...tabPair(
    'home',
    () => `<path d="M3 11 L12 3 L21 11"/><path d="M5 10 V21 H19 V10"/><path d="M10 21 V15 H14 V21"/>`,
  ),
  ...tabPair(
    'live',
    () =>
      `<rect x="2.5" y="5" width="19" height="13" rx="2"/><path d="M10 9 L15 11.5 L10 14 Z"/><path d="M8 21 H16"/>`,
  ),
  ...tabPair(
    'notice',
    () => `<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8 H16 M8 12 H16 M8 16 H13"/>`,
  ),
  ...tabPair(
    'circle',
    () =>
      `<circle cx="9" cy="9" r="3.5"/><circle cx="16.5" cy="10" r="2.8"/><path d="M2.5 20 C3.5 15 14.5 15 15.5 20"/><path d="M15 15.2 C18 14.8 21 16.5 21.5 19.5"/>`,
  ),
  ...tabPair(
    'personal',
    () => `<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21 C4.5 14.5 19.5 14.5 20.5 21"/>`,
  ),
  {
    file: 'icon_home_message.png',
    width: 42,
    height: 42,
    svg: `<g fill="none" stroke="#333" stroke-width="3" stroke-linejoin="round"><path d="M5 9 H37 V30 H17 L9 37 V30 H5 Z"/></g><path d="M13 19 H29 M13 24 H23" stroke="#333" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    file: 'icon_home_page_search_end.png',
    width: 40,
    height: 40,
    svg: `<circle cx="17" cy="17" r="11" fill="none" stroke="#333" stroke-width="3.5"/><path d="M25 25 L35 35" stroke="#333" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    file: 'icon_ad_close.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="rgba(0,0,0,.45)"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    file: 'img_get_stock_gift.png',
    width: 110,
    height: 110,
    svg: `<circle cx="55" cy="55" r="52" fill="${red}"/><rect x="28" y="46" width="54" height="40" rx="4" fill="#fff"/><rect x="24" y="36" width="62" height="14" rx="3" fill="#FFD8D8"/>
      <path d="M55 36 V86" stroke="${red}" stroke-width="6"/><path d="M55 36 C44 22 32 30 42 36 M55 36 C66 22 78 30 68 36" fill="none" stroke="#fff" stroke-width="4"/>
      <text x="55" y="104" text-anchor="middle" font-size="14" font-weight="700" fill="#fff" ${font}>领股票</text>`,
  },
  {
    file: 'ic_attention.png',
    width: 46,
    height: 46,
    svg: `<path d="M23 39 C8 29 4 21 8 14 C12 7 20 8 23 14 C26 8 34 7 38 14 C42 21 38 29 23 39 Z" fill="${red}"/>`,
  },
  {
    file: 'ic_fans.png',
    width: 46,
    height: 46,
    svg: `<circle cx="18" cy="16" r="7" fill="${red}"/><path d="M5 38 C6 26 30 26 31 38 Z" fill="${red}"/><circle cx="32" cy="18" r="5" fill="#F9A3A3"/><path d="M31 28 C37 27 42 31 42 37 H34" fill="#F9A3A3"/>`,
  },
  {
    file: 'ic_subscription.png',
    width: 46,
    height: 46,
    svg: `<rect x="8" y="6" width="30" height="34" rx="4" fill="${red}"/><path d="M16 6 V22 L21 18 L26 22 V6" fill="#fff"/><path d="M15 30 H31" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    file: 'img_vip_info_bg.png',
    width: 335,
    height: 60,
    svg: `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3A3A48"/><stop offset="1" stop-color="#1E1E28"/></linearGradient></defs>
      <rect width="335" height="60" rx="8" fill="url(#v)"/>
      <path d="M22 22 L30 38 L38 22" fill="none" stroke="#F4CE8A" stroke-width="4" stroke-linejoin="round"/>
      <text x="50" y="36" font-size="17" font-weight="700" fill="#F4CE8A" ${font}>VIP服务</text>
      <text x="130" y="36" font-size="12" fill="#D8C59F" ${font}>专属投顾 · 一对一服务</text>
      <rect x="262" y="18" width="56" height="24" rx="12" fill="#F4CE8A"/><text x="290" y="35" text-anchor="middle" font-size="12" fill="#3A3A48" ${font}>进入</text>`,
  },
  {
    file: 'icon_wallet.png',
    width: 335,
    height: 60,
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A7A"/><stop offset="1" stop-color="${red}"/></linearGradient></defs>
      <rect width="335" height="60" rx="8" fill="url(#w)"/>
      <rect x="18" y="17" width="32" height="26" rx="4" fill="none" stroke="#fff" stroke-width="3"/><circle cx="42" cy="30" r="3" fill="#fff"/>
      <text x="60" y="35" font-size="13" fill="#fff" ${font}>我的钱包</text>`,
  },
  menuIcon(
    'icon_my_collection.png',
    `<path d="M22 11 L25.2 18 L33 18.8 L27.2 24 L28.8 31.6 L22 27.7 L15.2 31.6 L16.8 24 L11 18.8 L18.8 18 Z"/>`,
  ),
  menuIcon(
    'icon_my_order.png',
    `<rect x="13" y="10" width="18" height="24" rx="2"/><path d="M17 17 H27 M17 22 H27 M17 27 H23"/>`,
  ),
  menuIcon(
    'icon_my_gift.png',
    `<rect x="12" y="19" width="20" height="14" rx="1.5"/><rect x="10.5" y="14.5" width="23" height="5" rx="1"/><path d="M22 14.5 V33 M22 14.5 C18 9 14 12 17 14.5 M22 14.5 C26 9 30 12 27 14.5"/>`,
  ),
  menuIcon('icon_message_center.png', `<path d="M11 13 H33 V28 H20 L14 33 V28 H11 Z"/>`),
  menuIcon('icon_my_feedback.png', `<path d="M13 31 L15 25 L28 12 L32 16 L19 29 Z"/><path d="M13 33 H31"/>`),
  menuIcon(
    'icon_contact_us.png',
    `<path d="M14 12 C12 12 11 14 12 17 C14 24 20 30 27 32 C30 33 32 32 32 30 L32 27 L27 25 L25 27 C22 26 18 22 17 19 L19 17 L17 12 Z"/>`,
  ),
  menuIcon(
    'icon_system_setting.png',
    `<circle cx="22" cy="22" r="4.5"/><path d="M22 10 V13 M22 31 V34 M10 22 H13 M31 22 H34 M13.5 13.5 L15.6 15.6 M28.4 28.4 L30.5 30.5 M13.5 30.5 L15.6 28.4 M28.4 15.6 L30.5 13.5"/>`,
  ),
  {
    file: 'img_user_get_coupon.png',
    width: 300,
    height: 360,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect x="0" y="20" width="300" height="340" rx="18" fill="url(#c)"/>
      <path d="M0 38 Q150 0 300 38 V80 H0 Z" fill="#FFE0D6"/>
      ${[30, 80, 230, 270].map((x, i) => `<circle cx="${x}" cy="${60 + (i % 2) * 14}" r="${4 + (i % 2) * 2}" fill="${red}" opacity=".35"/>`).join('')}`,
  },
  {
    file: 'img_receive_12_moth_coupon.png',
    width: 300,
    height: 380,
    svg: `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7B6B"/><stop offset="1" stop-color="#E53935"/></linearGradient></defs>
      <rect width="300" height="380" rx="18" fill="url(#m)"/>
      <text x="150" y="70" text-anchor="middle" font-size="30" font-weight="700" fill="#FFF3C4" ${font}>12个月投顾券</text>
      <text x="150" y="104" text-anchor="middle" font-size="15" fill="#fff" ${font}>年度服务 限时领取</text>
      <rect x="40" y="140" width="220" height="120" rx="12" fill="#FFF8E6"/>
      <text x="150" y="205" text-anchor="middle" font-size="40" font-weight="700" fill="${red}" ${font}>专享</text>
      <text x="150" y="240" text-anchor="middle" font-size="14" fill="#B0503C" ${font}>点击查看产品</text>
      <rect x="30" y="322" width="240" height="34" rx="17" fill="rgba(0,0,0,.18)"/>`,
  },
  {
    file: 'img_receive_12_moth_coupon_close.png',
    width: 60,
    height: 60,
    svg: closeCircle(60, '#FFFFFF'),
  },
];
