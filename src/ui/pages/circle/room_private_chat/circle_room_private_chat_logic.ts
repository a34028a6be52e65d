/*
 * Loads one fan's private lines in one circle, page by page. The two ids come from the route
 * arguments in onInit and go out with each page request, so they have to be set before the first
 * page is fetched.
 */
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { CircleRoomPrivateChatModel } from '@/common/models/circle_chat_models';
import { BaseParam } from '@/common/network/base_param';

const intOf = (args: unknown, key: string): number => {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  // A missing key, a fraction or a numeric string such as "12" gives 0; nothing is parsed or
  // rounded.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
};

/** "私聊详情": a fan's private live-room lines, 20 a page. */
export class CircleRoomPrivateChatLogic extends PagedListController<CircleRoomPrivateChatModel> {
  circleId = 0;
  uid = 0;

  constructor() {
    super(new PagedListState<CircleRoomPrivateChatModel>(20));
  }

  override onInit(): void {
    super.onInit();
    this.circleId = intOf(this.routeArguments, 'circleId');
    this.uid = intOf(this.routeArguments, 'uid');
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<CircleRoomPrivateChatModel[]> {
    const reply = await CircleDomainApi.getRoomChatLog({
      ...BaseParam.paramMap,
      circleId: this.circleId,
      uid: this.uid,
      pageNum,
      pageSize,
    });
    // A missing reply counts as an empty page.
    return reply ?? [];
  }
}
