import { useEffect, type RefObject } from 'react';

/**
 * Takes the focus from the element that holds it as a dialog opens, and returns that element: a
 * button left focused behind the mask would open the dialog again on the next Enter or Space.
 */
export function takeFocusFromOpener(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
  focused.blur();
  return focused;
}

/**
 * What takes the focus for a dialog: its own dialog element, which names it to a screen reader;
 * else the content, or, when that has no box of its own, its parent, the popup's body.
 */
function panelOf(content: HTMLElement): HTMLElement | null {
  const named = content.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (named) return named;
  return getComputedStyle(content).display === 'contents' ? content.parentElement : content;
}

/**
 * While the dialog shows, the focus is inside it: on its own field when the dialog focuses one,
 * else on its panel. When it closes, its opener gets the focus back if it is still on the page;
 * this runs after the page's `inert` has been lifted, which an opener under another dialog keeps.
 */
export function useFocusInside(
  content: RefObject<HTMLElement | null>,
  opener: HTMLElement | undefined,
  shown: boolean,
): void {
  useEffect(() => {
    const node = content.current && panelOf(content.current);
    if (!shown || !node || node.contains(document.activeElement)) return;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  }, [content, shown]);
  useEffect(
    () => () => {
      const focused = document.activeElement;
      if (focused && focused !== document.body) return;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}
