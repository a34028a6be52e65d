import { AppRoutes } from '@/common/application/route/app_routes';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { RoomTabEvent, TipCollectEvent } from '@/common/event/events';
import type { TaskList } from '@/common/models/celebrate_models';
import { ToastUtil } from '@/common/utils/toast_util';

import { FollowLectureTip } from '../lecturer/follow_lecture_tip';
import { RoomLectureLogic } from '../lecturer/room_lecture_logic';
import type { CelebrateTaskLogic } from './celebrate_task_logic';
import { taskStatusOf, watchTaskType } from './celebrate_task_state';

/** The celebration sheet as a task row drives it: closing, with true when the room should share. */
export type CloseSheet = (share?: boolean) => void;

const lecturerTab = 1;
const videoWatchTimerTask = 2;

/** What a claimed task (or a task just claimed) leads to. */
function runTask(logic: CelebrateTaskLogic, task: TaskList, justClaimed: boolean, close: CloseSheet): void {
  switch (task.taskType) {
    case watchTaskType:
      if (justClaimed) logic.startTimer();
      else close();
      return;
    case 2:
      close();
      eventBus.fire(new RoomTabEvent(lecturerTab));
      FollowLectureTip.showFollowLectureTip = true;
      void Get.findOrNull(RoomLectureLogic)?.initData();
      return;
    case 3:
      close();
      eventBus.fire(new TipCollectEvent());
      return;
    case 4:
      close(true);
      return;
    case 5:
      close();
      eventBus.fire(new RoomTabEvent(lecturerTab));
      return;
    case 6:
      close();
      AppRoutes.toMoreHomeVideoPage();
      return;
    case 8:
      close();
      AppRoutes.toMoreHomeVideoPage({ timerTaskType: videoWatchTimerTask });
      return;
    default:
      return;
  }
}

/**
 * A tap on a task row's button: nothing for a done task; the buy and invite pages for kinds 7 and 9;
 * an open task is claimed first (its failure shown as a toast), a claimed one goes straight on.
 */
export async function tapTask(logic: CelebrateTaskLogic, task: TaskList, close: CloseSheet): Promise<void> {
  const status = taskStatusOf(task);
  if (status === 'done') return;
  if (task.taskType === 7 || task.taskType === 9) {
    close();
    AppRoutes.toWebPage({ url: task.taskParam ?? '', isShare: false });
    return;
  }
  if (status === 'open') {
    const claimed = await logic.claimTask(task, (message) => ToastUtil.showToast(message));
    // A sheet closed meanwhile (or the room left) leads nowhere: the claim stands all the same.
    if (claimed && !logic.isClosed) runTask(logic, task, true, close);
    return;
  }
  runTask(logic, task, false, close);
}
