/*
 * Renders the app's outer shell: a width-capped column holding the current navigator's view, the
 * floating host and the overlay host. The window width gives a design unit that styles below read
 * as the `--dp` custom property, so a resize that changes the unit re-renders the root. The
 * navigator is held in state for as long as the root stays mounted.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';

// The table alone: the navigation helpers (and the records they name) load with the pages that use them.
import { routePage, RouteNames, unKnowPage } from '@/common/application/route/route_table';
import { Nav } from '@/common/application/route/nav';
import { NavigatorView } from '@/common/application/route/navigator_view';
import { designUnitFor, maxAppWidth } from '@/common/res/size';
import { FloatingHost } from '@/common/widgets/floating/floating_host';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';

import '@/common/res/app.css';

function useDesignUnit(): number {
  const [unit, setUnit] = useState(() => designUnitFor(window.innerWidth));
  useEffect(() => {
    const onResize = () => setUnit(designUnitFor(window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return unit;
}

/** The root: size adaptation around the shell of pages, floating window, dialogs and toasts. */
export function FinanceApp() {
  const unit = useDesignUnit();
  // The initializer runs on mount and not on later renders, so a resize cannot start navigation
  // over. When Nav was started before the mount, its navigator is taken as it is.
  const [navigator] = useState(() =>
    Nav.isStarted ? Nav.navigator : Nav.start(routePage(), unKnowPage(), RouteNames.splash),
  );
  useEffect(() => {
    document.title = 'Tovrin财经';
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div
        className="app-column"
        data-testid="app-column"
        style={{ ['--dp' as string]: `${unit}px`, maxWidth: maxAppWidth }}
      >
        <NavigatorView navigator={navigator} />
        <FloatingHost />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}
