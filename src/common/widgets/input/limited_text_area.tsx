import { useRef, useState, type TextareaHTMLAttributes } from 'react';

import { StringUtil } from '@/common/utils/string_util';

type AreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'maxLength'>;

/**
 * A text area that takes at most `max` characters, as a phone's field with a limit does. While an
 * input method composes a word the letters stand as typed (cutting them would end the
 * composition and lose the word); the limit applies to what is committed.
 */
export function LimitedTextArea({
  value,
  max,
  onText,
  ...props
}: AreaProps & { value: string; max: number; onText: (text: string) => void }) {
  // The text held when the composition began, and what the field shows meanwhile.
  const started = useRef<string | undefined>(undefined);
  const [composing, setComposing] = useState<string | undefined>(undefined);
  const commit = (text: string) => {
    const before = started.current ?? value;
    started.current = undefined;
    setComposing(undefined);
    onText(StringUtil.limitInsertion(before, text, max));
  };
  return (
    <textarea
      {...props}
      value={composing ?? value}
      onCompositionStart={() => {
        started.current = value;
        setComposing(value);
      }}
      onChange={(event) => {
        if (started.current !== undefined) setComposing(event.target.value);
        else commit(event.target.value);
      }}
      onCompositionEnd={(event) => commit(event.currentTarget.value)}
    />
  );
}
