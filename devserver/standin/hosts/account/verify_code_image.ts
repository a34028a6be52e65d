import { CAPTCHA_LIFETIME_MS, createCaptcha } from '../../db/captchas_table';
import type { Operation } from '../../operation';
import { drawCaptcha } from './captcha_picture';

/** The cookie that carries the captcha key; the client reads its value from the reply, never from a cookie jar. */
export const CAPTCHA_COOKIE = 'captchaKey';

/** A new picture captcha; its key travels in the first set-cookie value, HttpOnly as a real host sets it. */
export const verifyCodeImage: Operation = {
  method: 'POST',
  path: '/user/verify/v2.json',
  handle: ({ reply, standIn }) => {
    const { key, code } = createCaptcha(standIn.db);
    return reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .header(
        'set-cookie',
        `${CAPTCHA_COOKIE}=${key}; Path=/; Max-Age=${CAPTCHA_LIFETIME_MS / 1000}; HttpOnly; SameSite=Strict`,
      )
      .send(drawCaptcha(code));
  },
};
