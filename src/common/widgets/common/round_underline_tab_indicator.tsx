import { dp } from '@/common/res/size';

import './common_widgets.css';

/** The tab bars' indicator: a bar of fixed width with semicircular ends, centred under its tab. */
export function RoundUnderlineTabIndicator({
  width = 14,
  thickness = 2,
  color = '#F15353',
}: {
  width?: number;
  thickness?: number;
  color?: string;
}) {
  return (
    <span
      className="round-underline"
      aria-hidden="true"
      style={{ width: dp(width), height: dp(thickness), background: color }}
    />
  );
}
