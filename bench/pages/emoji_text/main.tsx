/**
 * The emoji-text page of the benchmark: one chat text of many emoji tags shown by `QZEmojiText`,
 * and, for comparison, every tag as a picture, both inside the app's column with its global styles
 * (its font stack and sizes), as a chat row shows them. `window.renderEmoji(kind, tags)` yields
 * the time from the render call to the first frame after it, layout included.
 */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

import { EmojiConstant } from '@/common/widgets/emoji/emoji_constant';
import { EmojiSpans, QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';
import { designUnitFor } from '@/common/res/size';

import '@/common/res/app.css';

const column = document.getElementById('root') as HTMLElement;
column.className = 'app-column';
column.style.setProperty('--dp', `${designUnitFor(window.innerWidth)}px`);
const root = createRoot(column);
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function renderEmoji(
  kind: 'bounded' | 'unbounded',
  tags: number,
): Promise<{ ms: number; pictures: number }> {
  const text = Array.from({ length: tags }, (_, index) => `[emid:${20000 + (index % 80)}]`).join('');
  flushSync(() => root.render(null));
  await nextFrame();
  const start = performance.now();
  flushSync(() =>
    root.render(
      kind === 'bounded' ? (
        <QZEmojiText text={text} />
      ) : (
        <span className="emoji-text">
          <EmojiSpans spans={EmojiConstant.stringToSpans(text, { maxPictures: Infinity })} />
        </span>
      ),
    ),
  );
  // Reading a size forces the layout that the frame would do.
  void document.body.offsetHeight;
  await nextFrame();
  return { ms: performance.now() - start, pictures: document.querySelectorAll('img').length };
}

Object.assign(window, { renderEmoji });
