/*
 * Draws a horizontal rule centred in a box of its own height, with every size scaled through `dp`.
 */
import { dp } from '@/common/res/size';

/** A thin separator line. */
export function ItemLineWidget({
  height = 1,
  thickness = 0.67,
  indent = 0,
  endIndent = 0,
  color = '#F0F0F0',
}: {
  /**
   * `height` is the space taken in the layout and `thickness` the visible bar: by default 0.67
   * centred in 1.
   */
  height?: number;
  thickness?: number;
  indent?: number;
  endIndent?: number;
  color?: string;
}) {
  return (
    <div role="separator" style={{ height: dp(height), display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          height: dp(thickness),
          marginLeft: dp(indent),
          marginRight: dp(endIndent),
          background: color,
        }}
      />
    </div>
  );
}
