export const KeyboardUtils = {
  /**
   * Takes the focus from the input focused inside `scope` (the whole page when left out), which closes
   * the soft keyboard. Nothing happens when the scope itself or nothing inside it has the focus.
   */
  hideKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (!focused || focused === document.body || focused === scope) return;
    if (!(scope ?? document.documentElement).contains(focused)) return;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
  },

  /**
   * The page's tap-to-hide: puts the keyboard away (for a field inside `scope`, as `hideKeyboard`)
   * unless the tap landed on a text field, whose own tap must keep the keyboard it opens.
   */
  hideUnlessOnField(target: EventTarget | null, scope?: Element | null): void {
    if (target instanceof Element && target.closest('input, textarea')) return;
    KeyboardUtils.hideKeyboard(scope);
  },
};
