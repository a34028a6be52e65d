/** Medians and ratios for figures taken on a noisy machine. */
export function median(values: readonly number[]): number {
  const finite = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (finite.length === 0) return Number.NaN;
  const middle = Math.floor(finite.length / 2);
  return finite.length % 2 === 1 ? finite[middle] : (finite[middle - 1] + finite[middle]) / 2;
}

export const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** "2.31x" of a figure against its baseline. */
export function ratio(value: number, baseline: number): number {
  return baseline > 0 && Number.isFinite(value) ? value / baseline : Number.NaN;
}

/** One printed line: the figure, its ratio, the goal and whether the ratio meets it. */
export function goalLine(label: string, value: string, got: number, goal: number, against: string): string {
  const verdict = Number.isNaN(got) ? 'not measured' : got <= goal ? 'met' : 'NOT met';
  const shown = Number.isNaN(got) ? 'n/a' : `${got.toFixed(2)}x`;
  return `${label}: ${value}, ${shown} ${against} (goal <= ${goal}x: ${verdict})`;
}

/** The round's runs in a rotated order, so that no kind always comes first. */
export function rotated<T>(items: readonly T[], round: number): T[] {
  const shift = round % items.length;
  return [...items.slice(shift), ...items.slice(0, shift)];
}
