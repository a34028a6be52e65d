/*
 * Shows the time left of a watching task as a small badge. The component creates the count-down
 * controller and, as an observer, renders again when the seconds or the task id change. It renders
 * nothing before the id is known or once the seconds reach zero.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';

import { showInvitedUserTaskOkDialog } from './invited_dialogs';
import { TimerTaskLogic, type TimerTaskParams } from './timer_task_logic';
import './timer_task.css';

function TimerIcon() {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" stroke="#fff" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The watching task's count-down badge; the host passes the route's `timerTaskType`. */
export const TimerTaskWidget = observer(function TimerTaskWidget({
  timerTaskType,
  params,
}: {
  timerTaskType: number | undefined;
  params: TimerTaskParams;
}) {
  // The callback opens the finishing dialog, and `void` drops the dialog number it returns.
  const logic = useController(
    () => new TimerTaskLogic(timerTaskType, params, () => void showInvitedUserTaskOkDialog()),
    { owner: 'view' },
  );
  if (!logic.badgeVisible) return null;
  // The formatter is given milliseconds, so 300 seconds left are passed as 300000.
  return (
    <div className="timer-task-badge" role="timer">
      <TimerIcon />
      <span>{FormatUtil.formatDuration(logic.secondsLeft * 1000)}</span>
    </div>
  );
});
