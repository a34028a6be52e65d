import { configure } from 'mobx';
import { afterEach } from 'vitest';

import { configureLogging } from '@/common/utils/log_util';

configure({ enforceActions: 'never' });
// Tests read lines through their own sink when they care; the console stays quiet.
configureLogging({ enabled: false });

afterEach(async () => {
  const { resetApp } = await import('./app_harness');
  resetApp();
});
