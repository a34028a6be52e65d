/**
 * Names an element for the browser's element timing, so that the moment it is first painted can
 * be read from the page's performance timeline (the start-up benchmark does). No effect otherwise.
 */
export function paintTimingMark(name: string): Record<string, string> {
  return { elementtiming: name };
}
