import type { Operation } from '../../operation';

// A drawn placeholder, so seeded faces load without shipping picture files.
const DEMO_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<rect width="96" height="96" rx="48" fill="#e8473c"/>
<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff">演</text>
</svg>`;

export const avatar: Operation = {
  method: 'GET',
  path: '/avatar/:name',
  handle: ({ reply }) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(DEMO_AVATAR),
};
