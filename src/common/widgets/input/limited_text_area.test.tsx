// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type KeyboardEvent } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { LimitedTextArea } from './limited_text_area';
import { isSubmitKey } from './submit_key';

afterEach(cleanup);

/**
 * Stands in for a page that owns the text: `onText` feeds the state back as `value`, and the
 * output shows what the page holds, apart from what the textarea shows.
 */
function Field({ initial, max }: { initial: string; max: number }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <LimitedTextArea aria-label="内容" value={text} max={max} onText={setText} />
      <output>{text}</output>
    </>
  );
}

const field = () => screen.getByLabelText<HTMLTextAreaElement>('内容');
/**
 * An `output` element has the implicit role `status`, so this reads the held text.
 */
const held = () => screen.getByRole('status').textContent;

describe('LimitedTextArea', () => {
  it("leaves an input method's letters alone and limits the word it commits", () => {
    render(<Field initial={'好'.repeat(8)} max={10} />);
    fireEvent.compositionStart(field());
    // These 13 characters exceed the limit of 10, but between the start and end of a composition a
    // change only sets the composing text, so `onText` does not run.
    fireEvent.change(field(), { target: { value: `${'好'.repeat(8)}zhong` } });
    // The letters stand in the field; what the page holds is still the text before them.
    expect([field().value, held()]).toEqual([`${'好'.repeat(8)}zhong`, '好'.repeat(8)]);
    fireEvent.change(field(), { target: { value: `${'好'.repeat(8)}中` } });
    // The end commits the field's current value, measured against the text held at the start: 8
    // characters plus one word make 9, which fits.
    fireEvent.compositionEnd(field());
    expect(held()).toBe(`${'好'.repeat(8)}中`);
  });

  it("cuts what is typed into a full field, never the user's own text", () => {
    render(<Field initial={'好尾'} max={2} />);
    // The new character goes in front: merely keeping the first 2 characters would give '中好' and
    // lose the user's '尾'.
    fireEvent.change(field(), { target: { value: '中好尾' } });
    expect(held()).toBe('好尾');
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'zho好尾' } });
    fireEvent.change(field(), { target: { value: '中好尾' } });
    fireEvent.compositionEnd(field());
    // The field is checked too, since it must drop its composing text and show the held value
    // again.
    expect([held(), field().value]).toEqual(['好尾', '好尾']);
  });
});

describe('isSubmitKey', () => {
  it.each([
    ['a plain Enter', { key: 'Enter', keyCode: 13, isComposing: false }, true],
    ["the Enter that picks an input method's word", { key: 'Enter', keyCode: 13, isComposing: true }, false],
    [
      'the Enter some browsers send after the word',
      { key: 'Enter', keyCode: 229, isComposing: false },
      false,
    ],
    ['another key', { key: 'a', keyCode: 65, isComposing: false }, false],
  ])('%s: %s', (_case, { key, keyCode, isComposing }, submits) => {
    // Carries just the properties `isSubmitKey` reads; `isComposing` sits on the native event.
    const event = { key, keyCode, nativeEvent: { isComposing } } as unknown as KeyboardEvent;
    expect(isSubmitKey(event)).toBe(submits);
  });
});
