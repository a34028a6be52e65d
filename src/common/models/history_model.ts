import { field, jsonRecord } from './json_record';

/** The kinds of a search history entry ("resultAction"). */
export const HistoryKind = { room: '1', circle: '2', lecturer: '3' } as const;

/** One search history entry: what a chip shows and what it opens again. */
export class HistoryModel extends jsonRecord({
  resultName: field.string('resultName'),
  /** A picture address: the room picture, circle picture or lecturer avatar. */
  resultIcon: field.string('resultIcon'),
  /** "1" live room, "2" circle, "3" lecturer. */
  resultAction: field.string('resultAction'),
  /** The room id, circle id or lecturer platform id. */
  actionId: field.int('actionId'),
}) {
  /** All four fields equal, absent equalling absent. */
  equals(other: unknown): boolean {
    return (
      other instanceof HistoryModel &&
      other.resultName === this.resultName &&
      other.resultIcon === this.resultIcon &&
      other.resultAction === this.resultAction &&
      other.actionId === this.actionId
    );
  }

  /** Agrees with `equals`: the id, or the kind text when there is no id. */
  get hashKey(): string {
    return this.actionId !== undefined ? `#${this.actionId}` : `kind:${this.resultAction ?? ''}`;
  }
}
