// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Get } from '@/common/base/get_container';
import { TaskList } from '@/common/models/celebrate_models';
import { FlowerEvent } from '@/common/socket/socket_events';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { warmDialogLayer } from '@/test/dialog_layer';
import { CelebrateTaskLogic } from '@/ui/pages/live/celebrate/celebrate_task_logic';
import { taskStatusOf } from '@/ui/pages/live/celebrate/celebrate_task_state';

import { showReceiveFlowerDialog } from './receive_flower_dialog';

beforeAll(warmDialogLayer);
// The overlay store and the `Get` container outlive a test. The first test leaves its x25 dialog
// open, so without `clearAll` the second would count 2 dialogs where it expects 1.
afterEach(() => {
  cleanup();
  act(() => overlayStore.clearAll());
  Get.reset();
});

describe('the flower reward dialog', () => {
  it('shows x10 without a number, the given number otherwise, and closes on its close picture', async () => {
    render(<OverlayHost />);
    // The empty event has no `rewardNum`, which is the case that falls back to 10. `void` drops
    // the dialog's number, so the callback gives `act` nothing back.
    act(() => void showReceiveFlowerDialog(FlowerEvent.fromJson({})));
    expect((await screen.findByRole('dialog', { name: '鲜花奖励' })).textContent).toContain('x10');
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(overlayStore.dialogs).toHaveLength(0);
    act(() => void showReceiveFlowerDialog(FlowerEvent.fromJson({ rewardNum: 25 })));
    expect((await screen.findByRole('dialog', { name: '鲜花奖励' })).textContent).toContain('x25');
  });

  it('marks the rewarded task done at once when the room has a task controller, and opens without one', () => {
    // No task controller is registered yet and no host is rendered: the store's own count is
    // enough to show that the dialog opened.
    act(() => void showReceiveFlowerDialog(FlowerEvent.fromJson({ taskType: 3 })));
    expect(overlayStore.dialogs).toHaveLength(1);

    const logic = Get.put(new CelebrateTaskLogic(204501));
    const collect = TaskList.fromJson({ taskId: 3, taskType: 3, unfinishTimes: 1 });
    logic.state.taskList = [collect];
    act(() => void showReceiveFlowerDialog(FlowerEvent.fromJson({ taskType: 3 })));
    // Checks the very object put into the list, so a reward that replaced the entry with a new
    // object would fail here.
    expect(taskStatusOf(collect)).toBe('done');
  });
});
