import { autorun } from 'mobx';
import { useEffect, useRef, useState } from 'react';

import { GlobConfig } from '@/common/application/glob_config';
import { useCurrentRoute } from '@/common/application/route/route_context';
import { isLandscapeNow, screenMode, SystemUtils } from '@/common/utils/system_utils';

/** Landscape is a viewport wider than high, or the full screen the app asked for. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscapeNow);
  useEffect(() => {
    const onResize = () => setLandscape(isLandscapeNow());
    // The browser left full screen by itself (its own back or Esc): so does the app.
    const onFullScreenChange = () => {
      if (!document.fullscreenElement && screenMode.fullScreen) SystemUtils.exitFullScreen();
    };
    window.addEventListener('resize', onResize);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    const stop = autorun(() => setLandscape(isLandscapeNow()));
    onResize();
    return () => {
      window.removeEventListener('resize', onResize);
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      stop();
    };
  }, []);
  return landscape;
}

/**
 * A player page's landscape: back leaves the full screen first and keeps the page (does nothing at
 * all while `backBlocked` says so, a locked screen); leaving the page restores portrait and the bars.
 */
export function useLandscapePage(backBlocked?: () => boolean): boolean {
  const route = useCurrentRoute();
  const landscape = useLandscape();
  const landscapeNow = useRef(landscape);
  const blocked = useRef(backBlocked);
  useEffect(() => {
    landscapeNow.current = landscape;
    blocked.current = backBlocked;
  });
  useEffect(() => {
    if (!route) return;
    const release = route.interceptBack(() => {
      if (blocked.current?.()) return true;
      if (!landscapeNow.current) return false;
      return SystemUtils.leaveLandscape();
    });
    return () => {
      release();
      SystemUtils.exitFullScreen();
      GlobConfig.setSystemUi();
    };
  }, [route]);
  return landscape;
}
