/*
 * Draws a digit code as a PNG: a light background, 400 noise dots, then the digits from a dot font
 * in random colours and at random heights. One flat RGB buffer is painted in that order, so the
 * digits cover the noise, and goes to the encoder at the end.
 */
import { randomInt } from 'node:crypto';

import { encodePng } from './png';

// 5 × 7 dot glyphs of the digits, one text of five bits per row.
const DIGITS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

// Twice the 112 × 40 units the dialog shows it at, so it stays sharp on a phone screen.
const WIDTH = 224;
const HEIGHT = 80;
const DOT = 6;
const GAP = 12;

/** A PNG of `code` (digits) in scattered colours over a little noise. */
export function drawCaptcha(code: string): Buffer {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3).fill(246);
  const paint = (x: number, y: number, rgb: readonly number[]): void => {
    // Without this check a point past the right edge would land on the next row, and one beyond
    // the buffer would make `set` throw.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    pixels.set(rgb, (y * WIDTH + x) * 3);
  };
  for (let i = 0; i < 400; i++) paint(randomInt(WIDTH), randomInt(HEIGHT), randomColour(150));

  const glyphWidth = 5 * DOT;
  // Centres the text: four digits take 4 × 30 + 3 × 12 = 156 of the 224 pixels, so the first
  // starts at 34.
  let left = Math.floor((WIDTH - code.length * glyphWidth - (code.length - 1) * GAP) / 2);
  for (const digit of code) {
    const rows = DIGITS[digit] ?? DIGITS['0'];
    // The upper bound is exclusive, so the shift is -8 to 8 and `top` runs from 11 to 27; a
    // 42-pixel glyph then ends at 69 at the latest, inside the 80.
    const top = Math.floor((HEIGHT - 7 * DOT) / 2) + randomInt(-8, 9);
    const colour = randomColour(110);
    rows.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < DOT; dy++)
          for (let dx = 0; dx < DOT; dx++) paint(left + x * DOT + dx, top + y * DOT + dy, colour);
      });
    });
    left += glyphWidth + GAP;
  }
  return encodePng({ width: WIDTH, height: HEIGHT, pixels });
}

function randomColour(max: number): number[] {
  return [randomInt(max), randomInt(max), randomInt(max)];
}
