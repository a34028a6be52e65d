/** Height of the album's top bar at the 375px design width. */
const barHeight = 56;

/** Whether an album's scroll view has scrolled its big header up under the top bar. */
export function albumHeaderCollapsed(scrollView: HTMLElement): boolean {
  const header = scrollView.querySelector<HTMLElement>('.album-header');
  return scrollView.scrollTop >= (header?.offsetHeight ?? 0) - barHeight * (scrollView.clientWidth / 375);
}
