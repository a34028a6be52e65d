import { overlayStore } from './overlay_store';

/**
 * A hardware keyboard's Escape is the back key of the dialogs: it closes the top one unless that one
 * stays up on back, and, as back, does nothing while a loading veil is up.
 */
export function watchEscape(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (overlayStore.isLoading) return;
    if (overlayStore.closeTopDialog()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
