import type { KeyboardEvent } from 'react';

/**
 * Enter as the keyboard's submit key. The Enter that only picks an input method's word is not one
 * (229 is what some browsers give that Enter after the composition has ended).
 */
export function isSubmitKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}

/** For a field of a form: the Enter that picks an input method's word does not submit the form. */
export function holdComposingEnter(event: KeyboardEvent): void {
  if (event.key === 'Enter' && !isSubmitKey(event)) event.preventDefault();
}

/**
 * A chat field's send key: Enter runs what its "发送" runs. Shift+Enter and the Enter of an input
 * method do not send.
 */
export function sendOnEnter(send: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (!isSubmitKey(event) || event.shiftKey) return;
    event.preventDefault();
    send();
  };
}
