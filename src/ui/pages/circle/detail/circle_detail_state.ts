import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleDetailModel, MicUserInfo } from '@/common/models/circle_models';

export const circleDetailTabs = ['动态', '聊天'] as const;

/** The user's role in a circle, as the detail sends it. */
export const CircleRole = { none: '0', member: '1', manager: '2' } as const;

/** One circle's detail page: the reply, the live-manager notice and the flags the view follows. */
export class CircleDetailState extends BaseState {
  readonly tabTitles = circleDetailTabs;
  detail: CircleDetailModel | undefined = undefined;
  /** The user's role as last loaded, then as this page's join and leave and join events left it. */
  role: string | undefined = undefined;
  liveManagers: readonly MicUserInfo[] = [];
  currentNotice: MicUserInfo | undefined = undefined;
  /** Red dot on "聊天": the conversation list found an unread conversation. */
  chatUnread = false;
  /** True while the header is not scrolled away. */
  expanded = true;
  /** The user is a member or a manager. */
  joined = false;
  /** A join is on its way. */
  joining = false;

  constructor(
    readonly circleId: number,
    readonly tabIndex: number,
  ) {
    super();
    makeObservable(this, {
      detail: observable.ref,
      role: observable,
      liveManagers: observable.ref,
      currentNotice: observable.ref,
      chatUnread: observable,
      expanded: observable,
      joined: observable,
      joining: observable,
    });
  }
}
