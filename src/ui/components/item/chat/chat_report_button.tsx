/*
 * Gives a chat's app bar a three-dot button whose tap navigates to the report route without
 * waiting for the navigation's result.
 */
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';

function DotsIcon() {
  // The centres 5, 12 and 19 lie 7 apart, symmetric about the middle of the 24-wide view box.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy="12" r="2" fill="#333" />
      ))}
    </svg>
  );
}

/** A chat's app-bar action "举报": it opens the chat report form. */
export function ChatReportButton() {
  return (
    <button
      type="button"
      className="app-bar-icon"
      aria-label="举报"
      onClick={() => void Nav.toNamed(RouteNames.circleReport)}
    >
      <DotsIcon />
    </button>
  );
}
