/*
 * Draws an SVG for whatever name the path carries, so no request here ends in a 404. The name's
 * prefix picks the shape, and the label table gives the text.
 */
import type { Operation } from '../../operation';

// What the seeded rows show; a drawn placeholder keeps picture files out of the repository.
const LABELS: Readonly<Record<string, string>> = {
  'gift-bind-phone': '绑定手机 领好礼',
  'gift-feedback': '意见反馈 赢积分',
  'gift-live': '直播福利 天天领',
  'advert-new-user': '新人礼包',
  'advert-splash': '年终福利 鲜花送不停',
  'advert-float': '新人福利',
  'icon-service': '客服',
  'icon-notice': '通知',
  'icon-circle': '圈子',
};

/**
 * Numeric references keep markup characters as text: "a&b" becomes "a&#38;b".
 */
const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** Banners keep the gift list's 3.35 : 1, adverts are posters, everything else a round icon. */
function drawing(name: string): string {
  // A name without a label is shown itself; it comes from the URL, so it must be escaped before it
  // enters the SVG.
  const label = escapeXml(LABELS[name] ?? name);
  const svg = (width: number, height: number, body: string): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  if (name.startsWith('gift-'))
    return svg(
      670,
      200,
      `<rect width="670" height="200" rx="16" fill="#f5a623"/>
<text x="335" y="118" font-size="56" text-anchor="middle" fill="#fff">${label}</text>`,
    );
  if (name.startsWith('advert-'))
    return svg(
      600,
      800,
      `<rect width="600" height="800" rx="24" fill="#e8473c"/>
<text x="300" y="420" font-size="72" text-anchor="middle" fill="#fff">${label}</text>`,
    );
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="48" fill="#3c7be8"/>
<text x="48" y="60" font-size="30" text-anchor="middle" fill="#fff">${label}</text>`,
  );
}

export const seedPicture: Operation = {
  method: 'GET',
  path: '/seed/:file',
  // Only a trailing ".svg" is dropped: "gift-live.svg" finds its label, while "gift-live.png"
  // still gets a banner but shows its full name.
  handle: ({ request, reply }) => {
    const { file } = request.params as { file: string };
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(drawing(file.replace(/\.svg$/, '')));
  },
};
