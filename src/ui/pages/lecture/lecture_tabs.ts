export const lectureTabsWithoutPosts = ['视频', '音频'] as const;
export const lectureTabsWithPosts = ['动态', '视频', '音频'] as const;

/**
 * The position of the first tab shown. `tabIndex` names tabs in the order of the full list
 * ("动态" 0, "视频" 1, "音频" 2); without the posts tab 0 and 1 both open "视频". A number
 * outside 0-2 (a command link may carry any) opens the first tab.
 */
export function initialTabPosition(tabIndex: number, hasPosts: boolean): number {
  if (!Number.isInteger(tabIndex) || tabIndex < 0 || tabIndex > 2) return 0;
  if (hasPosts) return tabIndex;
  return tabIndex === 2 ? 1 : 0;
}
