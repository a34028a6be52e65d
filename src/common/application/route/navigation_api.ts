/** The parts of the browser's Navigation API that the app uses (Chromium; absent elsewhere). */
export interface NavigationEntryLike {
  readonly index: number;
  readonly key: string;
}

export interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  readonly canGoBack: boolean;
  entries(): NavigationEntryLike[];
  back(): unknown;
  traverseTo(key: string): { finished: Promise<unknown> };
}

/** The window's own history entries (a frame's entries are not its parent's), where the browser has them. */
export function navigationOf(win: Window | null | undefined): NavigationLike | undefined {
  try {
    return (win as (Window & { navigation?: NavigationLike }) | null | undefined)?.navigation ?? undefined;
  } catch {
    // A cross-origin frame: not readable.
    return undefined;
  }
}
