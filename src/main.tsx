import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

import { FinanceApp } from '@/common/application/finance_app';
import { GlobConfig } from '@/common/application/glob_config';
import { installTestHooks } from '@/common/application/test_hooks';
import { installWebPlatform } from '@/platform/install_web';

// antd-mobile's imperative pieces render through React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

async function main(): Promise<void> {
  installWebPlatform();
  await GlobConfig.globInit();
  if (import.meta.env.VITE_TEST_HOOKS === 'true') installTestHooks();
  createRoot(document.getElementById('root') as HTMLElement).render(<FinanceApp />);
}

void main();
