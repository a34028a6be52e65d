/*
 * Draws the celebration sheet: the task rows and the stage text below them, behind a view that
 * follows the controller's page state and offers a reload. A tap on a row's button goes to tapTask
 * with the controller and the sheet's close function, so this code decides nothing about claims or
 * navigation. Results come back through the controller's observable state, which redraws the
 * observers.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import type { TaskList } from '@/common/models/celebrate_models';
import { assetUrl } from '@/common/widgets/common/asset';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { tapTask, type CloseSheet } from './celebrate_task_actions';
import { CelebrateTaskLogic } from './celebrate_task_logic';
import { taskButtonText, taskIconOf } from './celebrate_task_rows';
import { taskStatusOf } from './celebrate_task_state';

const ItemCelebrateTaskWidget = observer(function ItemCelebrateTaskWidget({
  logic,
  task,
  close,
}: {
  logic: CelebrateTaskLogic;
  task: TaskList;
  close: CloseSheet;
}) {
  // Reading the version subscribes the row to it. A claim or finish changes the task's counters in
  // place and the list is observed by reference only, so without this read the button would keep
  // its old text and style.
  void logic.state.version;
  const done = taskStatusOf(task) === 'done';
  return (
    <div className="celebrate-task-row" data-testid="celebrate-task">
      <img className="celebrate-task-icon" src={assetUrl(taskIconOf(task))} alt="" />
      <div className="celebrate-task-texts">
        <div className="celebrate-task-name">{task.taskName ?? ''}</div>
        <div className="celebrate-task-desc">{task.taskDesc ?? ''}</div>
      </div>
      <button
        type="button"
        className={done ? 'celebrate-task-button celebrate-task-done' : 'celebrate-task-button'}
        onClick={() => void tapTask(logic, task, close)}
      >
        {taskButtonText(task, logic.countDown)}
      </button>
    </div>
  );
});

/** "每日任务": the room's task controller when the chat registered one, else one of this sheet. */
export const CelebrateTaskPage = observer(function CelebrateTaskPage({
  roomId,
  close,
}: {
  roomId: number;
  close: CloseSheet;
}) {
  // The factory makes a controller for this room when none is registered. Sharing the room's one
  // lets the sheet show a countdown that is already running.
  const logic = useController(() => new CelebrateTaskLogic(roomId));
  const state = logic.state;
  return (
    <div className="celebrate-page">
      <LoadingView
        pageState={state.pageState}
        onRetry={() => void logic.initData()}
        builder={() => (
          <>
            {state.taskList.map((task, index) => (
              <ItemCelebrateTaskWidget
                key={`${task.taskId}-${index}`}
                logic={logic}
                task={task}
                close={close}
              />
            ))}
            <div className="celebrate-stage">{state.stageDesc ?? '暂无描述'}</div>
          </>
        )}
      />
    </div>
  );
});
