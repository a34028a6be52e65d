import { makeObservable, observable } from 'mobx';

import type { UserFlowerModel } from '@/common/models/flower_models';
import { RoomActivityModel, RoomInvestmentModel } from '@/common/models/room_panel_models';

import type { BaseMessage } from './room_message_models';

/** Each list keeps its newest lines only; older ones leave from the front as new ones arrive. */
export const maxChatLines = 500;

/** The chat list view attaches here; the controller asks it to jump to the newest line. */
export class ChatScrollController {
  private jump: (() => void) | undefined;

  attach(jumpToEnd: () => void): () => void {
    this.jump = jumpToEnd;
    return () => {
      if (this.jump === jumpToEnd) this.jump = undefined;
    };
  }

  get isAttached(): boolean {
    return this.jump !== undefined;
  }

  jumpToEnd(): void {
    this.jump?.();
  }

  dispose(): void {
    this.jump = undefined;
  }
}

/**
 * The chat tab's state. The line lists are observable arrays that only grow at the end (and lose
 * their oldest lines past `maxChatLines`); `showDataList` is the list shown itself, not a copy.
 */
export class RoomChatState {
  readonly priDataList: BaseMessage[] = observable.array([], { deep: false });
  readonly pubDataList: BaseMessage[] = observable.array([], { deep: false });
  readonly scrollController = new ChatScrollController();
  /** The user's flower record; its balance is the flower button's chip. */
  userFlower: UserFlowerModel | undefined = undefined;
  /** Changes whenever the balance may have: the flower chip redraws on it. */
  flowerVersion = 0;
  investment: RoomInvestmentModel = RoomInvestmentModel.fromJson({});
  activityList: RoomActivityModel[] = [];
  showWelfare = false;
  isPriChat = false;
  showPriBadge = false;
  showFlowerTip = true;

  constructor(readonly roomId: number) {
    makeObservable(this, {
      userFlower: observable.ref,
      flowerVersion: observable,
      investment: observable.ref,
      activityList: observable.ref,
      showWelfare: observable,
      isPriChat: observable,
      showPriBadge: observable,
      showFlowerTip: observable,
    });
  }

  get showDataList(): readonly BaseMessage[] {
    return this.isPriChat ? this.priDataList : this.pubDataList;
  }

  release(): void {
    this.scrollController.dispose();
    this.priDataList.splice(0);
    this.pubDataList.splice(0);
  }
}
