/**
 * GBK text of the room protocol. Decoding is the browser's own; encoding uses a table built once
 * by decoding every two-byte code, so the two directions always agree. A character GBK cannot
 * hold (emoji, most non-Chinese scripts) is sent as "?", one per character.
 */
let decoder: TextDecoder | undefined;
let encodeTable: Map<number, number> | undefined;

const questionMark = 0x3f;
const euroSign = 0x20ac;

function gbkDecoder(): TextDecoder {
  decoder ??= new TextDecoder('gbk');
  return decoder;
}

export function gbkDecode(bytes: Uint8Array): string {
  return gbkDecoder().decode(bytes);
}

function buildEncodeTable(): Map<number, number> {
  const pairs: number[] = [];
  for (let lead = 0x81; lead <= 0xfe; lead++)
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) pairs.push(lead, trail);
  const bytes = Uint8Array.from(pairs);
  const table = new Map<number, number>();
  const text = gbkDecoder().decode(bytes);
  // Every two-byte code of the range decodes to one BMP character; if an engine differs, go pair by pair.
  const decodeAt =
    text.length === pairs.length / 2
      ? (i: number) => text.charCodeAt(i)
      : (i: number) =>
          gbkDecoder()
            .decode(bytes.subarray(2 * i, 2 * i + 2))
            .charCodeAt(0);
  for (let i = 0; i < pairs.length / 2; i++) {
    const code = decodeAt(i);
    if (code !== 0xfffd && !table.has(code)) table.set(code, (pairs[2 * i] << 8) | pairs[2 * i + 1]);
  }
  return table;
}

/** The text as GBK bytes. */
export function gbkEncode(text: string): Uint8Array {
  encodeTable ??= buildEncodeTable();
  const out = new Uint8Array(text.length * 2);
  let length = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? questionMark;
    if (code < 0x80) {
      out[length++] = code;
    } else if (code === euroSign) {
      out[length++] = 0x80;
    } else {
      const pair = encodeTable.get(code);
      if (pair === undefined) {
        out[length++] = questionMark;
      } else {
        out[length++] = pair >> 8;
        out[length++] = pair & 0xff;
      }
    }
  }
  return out.subarray(0, length);
}
