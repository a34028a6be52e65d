import { action } from 'mobx';

import type { BaseGetController } from '@/common/base/base_get_controller';
import type { BaseState } from '@/common/base/base_state';
import { launchHttp } from '@/common/network/http_launch';

/**
 * Loads the record an album screen is built from into its page state: loading while asking, the
 * page shown once `pick` finds the record in the reply, the error page when it does not or the call
 * fails. A reply that comes after the screen closed changes nothing.
 */
export async function loadAlbumRecord<R, T>(
  controller: BaseGetController,
  state: BaseState,
  call: () => Promise<R>,
  pick: (reply: R) => T | null | undefined,
  show: (record: T) => void,
): Promise<void> {
  controller.changePageState(state, { isLoading: true });
  await launchHttp(call, {
    success: (reply) => {
      if (controller.isClosed) return;
      const record = pick(reply);
      if (record === null || record === undefined) {
        controller.changePageState(state, { isError: true });
        return;
      }
      action(() => show(record))();
      controller.changePageState(state, { isHide: true });
    },
    fail: () => {
      if (!controller.isClosed) controller.changePageState(state, { isError: true });
    },
  });
}
