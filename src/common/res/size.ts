/** Lengths in units of the 375 × 667 design, scaled to the app's width by one CSS variable. */
export const designSize = { width: 375, height: 667 } as const;

/** Widest column the app draws on a large screen. */
export const maxAppWidth = 480;

export function dp(units: number): string {
  return `calc(var(--dp) * ${units})`;
}

/** Font sizes scale with the width too; the system font-size setting never applies. */
export const sp = dp;

/** The value of one design unit in CSS pixels for an app of this width. */
export function designUnitFor(appWidth: number): number {
  return Math.min(appWidth, maxAppWidth) / designSize.width;
}
