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
};
