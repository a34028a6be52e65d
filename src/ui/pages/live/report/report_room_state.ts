import { makeObservable, observable } from 'mobx';

export const reportReasons = ['违规违法', '涉黄涉证', '财务欺诈'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** The report form: the five inputs, the looked-up names and the chosen reason. */
export class ReportRoomState {
  roomId = '';
  lectureId = '';
  info = '';
  qq = '';
  phone = '';
  roomName = '';
  teacherName = '';
  selectReason: ReportReason = '违规违法';
  /** A report is on its way. */
  sending = false;

  readonly reasons = reportReasons;

  constructor() {
    makeObservable(this, {
      roomId: observable,
      lectureId: observable,
      info: observable,
      qq: observable,
      phone: observable,
      roomName: observable,
      teacherName: observable,
      selectReason: observable,
      sending: observable,
    });
  }

  /** 1 to 3, by the reason's place in the list. */
  get reasonId(): number {
    return this.reasons.indexOf(this.selectReason) + 1;
  }
}
