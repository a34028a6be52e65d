/** Rows of unknown height start at this guess until they are measured. */
export const estimatedRowHeight = 30;

/**
 * Where each row of a list that only grows at the end and loses rows at the front sits, from the
 * measured heights; rows are known by a sequence number given in arrival order.
 */
export class ChatWindow {
  private readonly heights = new Map<number, number>();

  /**
   * Forgets rows before `firstSeq`; the height they took, which the scroll position must lose. With
   * `fromSeq` (the first row before), rows never measured count at the guess they were laid out at.
   */
  dropBefore(firstSeq: number, fromSeq?: number): number {
    let removed = 0;
    if (fromSeq !== undefined) for (let seq = fromSeq; seq < firstSeq; seq++) removed += this.heightOf(seq);
    for (const [seq, height] of this.heights) {
      if (seq >= firstSeq) continue;
      if (fromSeq === undefined) removed += height;
      this.heights.delete(seq);
    }
    return removed;
  }

  heightOf(seq: number): number {
    return this.heights.get(seq) ?? estimatedRowHeight;
  }

  /** True when the height changed. */
  measure(seq: number, height: number): boolean {
    if (this.heights.get(seq) === height) return false;
    this.heights.set(seq, height);
    return true;
  }

  /** Offsets of `count` rows from `firstSeq` on, plus the total height as the last entry. */
  offsets(firstSeq: number, count: number): number[] {
    const result = new Array<number>(count + 1);
    let top = 0;
    for (let i = 0; i < count; i++) {
      result[i] = top;
      top += this.heightOf(firstSeq + i);
    }
    result[count] = top;
    return result;
  }

  /** Whether rows [start, end) cover the rows that overlap [top, top + height]. */
  static covers(
    range: { start: number; end: number },
    offsets: readonly number[],
    top: number,
    height: number,
  ): boolean {
    const seen = ChatWindow.visibleRange(offsets, top, height, 0);
    return seen.start >= range.start && seen.end <= range.end;
  }

  /** The rows that overlap [top, top + height], with `overscan` rows either side. */
  static visibleRange(
    offsets: readonly number[],
    top: number,
    height: number,
    overscan = 4,
  ): { start: number; end: number } {
    const count = offsets.length - 1;
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (offsets[mid + 1] <= top) low = mid + 1;
      else high = mid;
    }
    let end = low;
    while (end < count && offsets[end] < top + height) end++;
    return { start: Math.max(0, low - overscan), end: Math.min(count, end + overscan) };
  }
}
