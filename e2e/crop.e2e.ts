/*
 * Drives the picture cropper in a browser page, from the file chooser to the finished file. A
 * generated two-colour photo goes in, and the seam between its colours shows, through a few
 * sampled pixels, which part of it came out. `pickPhoto` leaves the crop pending and hands back
 * its promise. Each test then answers the crop screen with a button or the browser's back, and
 * only after that awaits the promise.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { encodePng } from '../devserver/standin/hosts/account/png';

import { phoneForTests } from './browser';

interface CropHooks {
  pickAndCropPicture(): Promise<{ path: string; name: string; mimeType: string } | null>;
}

/** A 1200 × 800 photo: the left half red, the right half blue. */
function halvesPng(): Buffer {
  const width = 1200;
  const height = 800;
  // Three bytes a pixel (red, green, blue, no alpha), row by row. Pixel (x, y) starts at (y * 1200
  // + x) * 3, so the first blue one, (600, 0), starts at byte 1800.
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      pixels.set(x < width / 2 ? [255, 0, 0] : [0, 0, 255], (y * width + x) * 3);
  return encodePng({ width, height, pixels });
}

/** The size of a picture and the colours of three points across its middle row (at a quarter, 5/8 and 7/8). */
async function readPicture(page: Page, path: string) {
  // The callback runs inside the page, so it can use nothing of this module but the `path` passed
  // as its argument.
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // The natural size is known only once the image has loaded. `decode` also rejects for a path
    // that gives no picture, which fails the test here.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    // Reads one pixel and drops its alpha. In an 800-pixel square the three points are x = 200,
    // 500 and 700 on row 400.
    const at = (across: number) =>
      [
        ...(context?.getImageData(Math.floor(image.naturalWidth * across), image.naturalHeight / 2, 1, 1)
          .data ?? []),
      ].slice(0, 3);
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      left: at(1 / 4),
      middle: at(5 / 8),
      right: at(7 / 8),
    };
  }, path);
}

const phone = phoneForTests();

/** Starts the profile editors' pick-and-crop and hands the photo to the file chooser. */
async function pickPhoto(page: Page) {
  // Listens before the hook runs, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  // Not awaited: the hook answers only after the crop screen is confirmed or left, which the
  // caller does later.
  const result = page.evaluate(() =>
    (window as unknown as { tovrinTest: CropHooks }).tovrinTest.pickAndCropPicture(),
  );
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: halvesPng() });
  const screen = page.getByTestId('crop-screen');
  await screen.waitFor();
  // The promise travels inside an object, because an async function that returned it bare would
  // wait for it.
  return { result, screen };
}

describe('the cropping screen', () => {
  it("crops a picked photo to a JPEG of the framed square at the photo's own pixels", async () => {
    const page = await phone.open({ consented: true });
    await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
    const { result, screen } = await pickPhoto(page);
    expect(await screen.getByRole('heading').textContent()).toBe('图片裁切(640*640)');
    const confirm = screen.getByRole('button', { name: '确定' });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();

    const cropped = await result;
    expect(cropped).toMatchObject({
      mimeType: 'image/jpeg',
      name: expect.stringMatching(/^cropped_\d+\.jpg$/),
    });
    await screen.waitFor({ state: 'detached' });
    // The centred square of the 1200 × 800 photo, not scaled: its left half red, its right half blue.
    const picture = await readPicture(page, cropped?.path ?? '');
    expect({ width: picture.width, height: picture.height }).toEqual({ width: 800, height: 800 });
    // The square covers photo columns 200 to 1000, so the seam at 600 falls at 400, between the
    // samples at 200 and 500. JPEG is lossy, hence bounds instead of exact colours.
    expect(picture.left[0]).toBeGreaterThan(200);
    expect(picture.left[2]).toBeLessThan(60);
    expect(picture.middle[2]).toBeGreaterThan(200);
    expect(picture.middle[0]).toBeLessThan(60);
  });

  it('crops what the user framed: a picture dragged right shows more of its left half', async () => {
    const page = await phone.open({ consented: true });
    await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
    const { result, screen } = await pickPhoto(page);
    const frame = await screen.locator('[data-testid="cropper"]').boundingBox();
    if (!frame) throw new Error('no crop frame');
    const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    // Intermediate moves make this a drag instead of a single jump.
    await page.mouse.move(middle.x + 200, middle.y, { steps: 8 });
    await page.mouse.up();
    await screen.getByRole('button', { name: '确定' }).click();
    const picture = await readPicture(page, (await result)?.path ?? '');
    expect(picture.width).toBe(800);
    // The frame reached the photo's left edge: the red half now fills three quarters of the square.
    expect(picture.middle[0]).toBeGreaterThan(200);
    // The frame now covers columns 0 to 800 with the seam at 600. The sample at 500, blue in the
    // centred crop, has turned red, and the one at 700 is still blue.
    expect(picture.middle[2]).toBeLessThan(60);
    expect(picture.right[2]).toBeGreaterThan(200);
  });

  it('yields nothing when the user cancels or goes back', async () => {
    const page = await phone.open({ consented: true });
    await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
    const first = await pickPhoto(page);
    await first.screen.getByRole('button', { name: '取消' }).click();
    expect(await first.result).toBeNull();
    // The old screen must be gone first, or the next `pickPhoto` could take it for the new one.
    await first.screen.waitFor({ state: 'detached' });

    const second = await pickPhoto(page);
    await page.goBack();
    expect(await second.result).toBeNull();
    await second.screen.waitFor({ state: 'detached' });
    // Going back may close only the crop screen; the main page under it has to remain.
    expect(await page.locator('[data-route="/main"]').count()).toBe(1);
  });
});
