import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';

const phone = phoneForTests();
const phoneWithoutAutoplay = phoneForTests({ autoplay: false });

const mainShown = (page: Page) => page.waitForFunction(() => window.tovrinTest?.history().includes('/main'));

/**
 * Whether a short unmuted sound starts on its own as a page loads: "played", or the refusal's name.
 * It runs from an init script on a blank page, since anything a flow evaluates counts as a tap.
 */
async function soundWithoutTap(page: Page): Promise<string> {
  await page.context().addInitScript(() => {
    // A 0.2 s silent 8 kHz mono WAV, made here so the flow needs no media file.
    const samples = 1600;
    const wav = new DataView(new ArrayBuffer(44 + samples));
    const text = (at: number, value: string) =>
      [...value].forEach((c, i) => wav.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    wav.setUint32(4, 36 + samples, true);
    text(8, 'WAVEfmt ');
    wav.setUint32(16, 16, true); // format chunk size
    wav.setUint16(20, 1, true); // PCM
    wav.setUint16(22, 1, true); // mono
    wav.setUint32(24, 8000, true); // samples a second
    wav.setUint32(28, 8000, true); // bytes a second
    wav.setUint16(32, 1, true); // bytes a frame
    wav.setUint16(34, 8, true); // bits a sample
    text(36, 'data');
    wav.setUint32(40, samples, true);
    for (let i = 0; i < samples; i++) wav.setUint8(44 + i, 128);
    const audio = new Audio(URL.createObjectURL(new Blob([wav.buffer], { type: 'audio/wav' })));
    audio.play().then(
      () => Object.assign(window, { soundOutcome: 'played' }),
      (error: Error) => Object.assign(window, { soundOutcome: error.name }),
    );
  });
  await page.goto('about:blank');
  const outcome = await page.waitForFunction(() => (window as { soundOutcome?: string }).soundOutcome);
  return (await outcome.jsonValue()) ?? '';
}

describe('the phones of a flow', () => {
  it('opens two phones in one test, each with a profile of its own', async () => {
    const first = await phone.open({ consented: true });
    const second = await phone.open({ consented: true });
    await Promise.all([mainShown(first), mainShown(second)]);
    await first.evaluate(() => window.tovrinTest.login({ qzId: '10086', authtoken: 'a' }));
    expect(await first.evaluate(() => window.tovrinTest.userInfo())).toMatchObject({ qzId: '10086' });
    expect(await second.evaluate(() => window.tovrinTest.userInfo())).toBeUndefined();
  });

  it('lets media start without a tap, unless the file asks for a browser without the flag', async () => {
    expect(await soundWithoutTap(await phone.open())).toBe('played');
    expect(await soundWithoutTap(await phoneWithoutAutoplay.open())).toBe('NotAllowedError');
  });

  it("moves a phone's clock on by half an hour at once", async () => {
    const page = await phone.open({ consented: true, clock: { time: '2026-12-26T20:00:00+08:00' } });
    await mainShown(page);
    await page.evaluate(() => {
      setTimeout(() => document.body.setAttribute('data-fired', ''), 30 * 60_000);
    });
    await page.clock.fastForward('30:00');
    await page.locator('body[data-fired]').waitFor({ state: 'attached', timeout: 2000 });
    expect(await page.evaluate(() => new Date().toISOString())).toMatch(/^2026-12-26T12:3\d/);
  });
});
