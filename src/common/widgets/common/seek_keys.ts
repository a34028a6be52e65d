import { FormatUtil } from '@/common/utils/format_util';

// The range input's own step (0.1 s, fine for a drag) would take a hundred presses for ten seconds.
const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: 5000,
  ArrowUp: 5000,
  ArrowLeft: -5000,
  ArrowDown: -5000,
  PageUp: 30_000,
  PageDown: -30_000,
};

/** Where a key moves a seek bar at `value` of `total` (ms), or undefined when the key is no step. */
export function keySeekTarget(key: string, value: number, total: number): number | undefined {
  const step = keySteps[key];
  return step === undefined ? undefined : Math.min(Math.max(value + step, 0), total);
}

/** What a screen reader says for a seek bar: the times as the player shows them, not milliseconds. */
export function seekValueText(value: number, total: number): string {
  return `${FormatUtil.formatDuration(value)} / ${FormatUtil.formatDuration(total)}`;
}
