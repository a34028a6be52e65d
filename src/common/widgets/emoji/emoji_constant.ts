/** One emoji: its tag in texts and its picture. */
export interface EmojiModel {
  tag: string;
  asset: string;
}

export type EmojiSpan = { kind: 'text'; text: string } | { kind: 'image'; asset: string; size: number };

const firstEmoji = 20000;
/** Pictures in one text at most; a chat line of a person never comes near it. */
export const maxEmojiPictures = 300;
const emojiCount = 80;

// The room chat's short codes, in tag order: the k-th stands for [emid:20000 + k].
const pcCodes = [
  ...['/:D', '/CY', '/:)', '/;I', '/:*', '/:8', '/LOVE', '/:$', '/;#', '/D~'],
  ...['/;)', '/;P', '/$D', '/COOL', '/GB', '/ZC', '/:!', '/SK', '/-O', '/:Z'],
  ...['/88', '/:0', '/YD', '/:S', '/:?', '/-(', '/SX', '/:\\', '/%S', '/ZK'],
  ...['/LH', '/ZG', '/0(', '/FD', '/:(', '/TY', '/OT', '/NM', '/:X', '/DR'],
  ...['/FN', '/:@', '/JC', '/ZD', '/BOY', '/GIRL', '/MAIL', '/ZB', '/BH', '/HL'],
  ...['/XS', '/YH', '/KISS', '/DX', '/KF', '/LW', '/KL', '/PG', '/XG', '/CF'],
  ...['/FF', '/@@', '/:{', '/MAO', '/GOU', '/%@', '/PIG', '/DB', '/SUN', '/MOON'],
  ...['/**', '/XY', '/YS', '/TQ', '/DS', '/DH', '/DY', '/YY', '/SP', '/SZ'],
];

export const emojiTag = (n: number | string): string => `[emid:${n}]`;
export const emojiAsset = (n: number | string): string => `assets/emoji/emoji_${n}.png`;

let emojiList: readonly EmojiModel[] | undefined;
let pcToAppEmojiMap: ReadonlyMap<string, string> | undefined;

export const EmojiData = {
  /** The 80 emoji in table order, built once. */
  get emojiList(): readonly EmojiModel[] {
    emojiList ??= Array.from({ length: emojiCount }, (_, i) => ({
      tag: emojiTag(firstEmoji + i),
      asset: emojiAsset(firstEmoji + i),
    }));
    return emojiList;
  },
};

export const EmojiConstant = {
  /** A tag: "[emid:" with any number of digits, none included, and "]". */
  appRegExp: /\[emid:\d*]/,
  appEmojiNum: /\d/g,

  get pcToAppEmojiMap(): ReadonlyMap<string, string> {
    pcToAppEmojiMap ??= new Map(pcCodes.map((code, k) => [code, emojiTag(firstEmoji + k)]));
    return pcToAppEmojiMap;
  },

  /**
   * The text as text and picture spans, each tag a picture of `emojiSize` logical pixels. Only the
   * first `maxPictures` tags become pictures: the rest of the text stays one text span, so that a
   * message of thousands of tags (which any room peer can send) still renders at once.
   */
  stringToSpans(
    text: string,
    options: { isContainPc?: boolean; emojiSize?: number; maxPictures?: number } = {},
  ): EmojiSpan[] {
    let source = text;
    if (options.isContainPc) {
      for (const [code, tag] of EmojiConstant.pcToAppEmojiMap) source = source.split(code).join(tag);
    }
    const size = options.emojiSize ?? 20;
    const maxPictures = options.maxPictures ?? maxEmojiPictures;
    const spans: EmojiSpan[] = [];
    const tags = /\[emid:\d*]/g;
    let textStart = 0;
    for (let match = tags.exec(source); match && spans.length < maxPictures * 2; match = tags.exec(source)) {
      spans.push({ kind: 'text', text: source.slice(textStart, match.index) });
      const digits = (match[0].match(EmojiConstant.appEmojiNum) ?? []).join('');
      spans.push({ kind: 'image', asset: emojiAsset(digits), size });
      textStart = match.index + match[0].length;
    }
    spans.push({ kind: 'text', text: source.slice(textStart) });
    return spans;
  },
};
