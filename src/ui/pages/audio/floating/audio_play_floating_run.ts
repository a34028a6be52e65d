import { Get } from '@/common/base/get_container';

import { AudioPlayFloatingLogic } from './audio_play_floating_logic';
import { AudioPlayFloatingState } from './audio_play_floating_state';

/** Registers the floating player's controller for the whole run (see `WholeRun`). */
export function putAudioPlayFloating(): void {
  Get.put(new AudioPlayFloatingLogic(new AudioPlayFloatingState()));
}
