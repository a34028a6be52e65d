/*
 * Keeps the chosen reason and the description as MobX observables for the report form.
 */
import { makeObservable, observable } from 'mobx';

/**
 * `as const` keeps the literal strings, so an entry added here also widens the type of a reason.
 */
export const chatReportReasons = ['违规违法', '涉黄涉证', '财务欺诈'] as const;
export type ChatReportReason = (typeof chatReportReasons)[number];

/** The description takes at most this many characters. */
export const infoMaxLength = 200;

export class CircleChatReportState {
  readonly reasons = chatReportReasons;
  selectedReason: ChatReportReason = '违规违法';
  info = '';

  constructor() {
    makeObservable(this, { selectedReason: observable, info: observable });
  }
}
