/*
 * Starts the app in a fixed order: platform handlers, screens, global configuration, optional test
 * hooks, then the first render. The configuration is awaited, so if it rejects, nothing is drawn.
 */
import { createRoot } from 'react-dom/client';

import { FinanceApp } from '@/common/application/finance_app';
import { GlobConfig } from '@/common/application/glob_config';
import { installWebPlatform } from '@/platform/install_web';
import { cropScreen, installScreens } from '@/ui/install_screens';

async function main(): Promise<void> {
  installWebPlatform({ cropScreen });
  installScreens();
  await GlobConfig.globInit();
  // Browser flows only; a release build leaves the hooks out altogether.
  if (import.meta.env.VITE_TEST_HOOKS === 'true')
    (await import('@/test/hooks/test_hooks')).installTestHooks();
  createRoot(document.getElementById('root') as HTMLElement).render(<FinanceApp />);
}

// The promise is dropped on purpose; nothing here handles a rejected start.
void main();
