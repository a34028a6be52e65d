import type { CancellationStateModel } from '@/common/models/account_state_models';

/** What the page shows for a request's state. */
export type CancellationContent = 'form' | 'questions' | 'nothing' | 'success';

export function cancellationContent(model: CancellationStateModel | undefined): CancellationContent {
  if (model?.existent !== 1) return 'form';
  switch (model.status) {
    case 2:
      return 'questions';
    // Turned back: the user may apply again.
    case 8:
      return 'form';
    case 9:
      return 'nothing';
    default:
      return 'success';
  }
}

/** The service's questions, run together after the lead text as the service wrote them. */
export function questionsText(model: CancellationStateModel | undefined): string {
  return `您的账户注销遇到问题:  ${(model?.question ?? []).map((question) => question.q ?? '').join('')}`;
}
