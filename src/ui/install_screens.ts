import { installShellPages } from '@/common/application/route/route_table';
import { WholeRun } from '@/common/application/whole_run';
import { setPushEventPresenters } from '@/common/socket/socket_events';
import type { CropScreenOpener } from '@/platform/image_picker';

import { pushEventPresenters } from './components/dialog/push_event_presenters';
import { shellPages } from './pages/shell_pages';

/** The app's cropping screen, for the browser's picture picker (loads on first use). */
export const cropScreen: CropScreenOpener = async (source, aspect, look) =>
  (await import('./components/crop/open_crop_screen')).openCropScreen(source, aspect, look);

/**
 * Hands the lower floors what they show or register but may not name: the shell's pages, the push
 * events' dialogs, the whole-run floating player. Once at start-up, before the first frame.
 */
export function installScreens(): void {
  installShellPages(shellPages);
  setPushEventPresenters(pushEventPresenters);
  // Loads with the services, after the splash is up.
  WholeRun.installLate(async () =>
    (await import('./pages/audio/floating/audio_play_floating_run')).putAudioPlayFloating(),
  );
}
