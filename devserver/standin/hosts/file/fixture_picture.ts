const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * A drawn stand-in for a picture that the fixtures name by key ("video_77015.png",
 * "lecturer_880101.png"), which no one uploaded: video covers are portrait frames, everything
 * else a round badge. Upload keys ("pic_…") are not fixture names and stay unknown.
 */
export function fixturePicture(key: string): string | undefined {
  const match = /^([a-z]+)(?:_[a-z0-9]+)*\.(?:png|jpe?g|gif|webp)$/.exec(key);
  if (!match || match[1] === 'pic') return undefined;
  const label = escapeXml(key.replace(/\.[a-z]+$/, ''));
  if (match[1] === 'video')
    return svg(
      360,
      640,
      `<rect width="360" height="640" fill="#2b1d1d"/><circle cx="180" cy="320" r="48" fill="#F15353" opacity=".85"/>
<path d="M166 296v48l40-24z" fill="#fff"/><text x="180" y="420" font-size="22" text-anchor="middle" fill="#fff">${label}</text>`,
    );
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="48" fill="#F15353"/><text x="48" y="56" font-size="14" text-anchor="middle" fill="#fff">${label}</text>`,
  );
}
