import { autorun } from 'mobx';
import { useEffect, useState } from 'react';

import { screenMode, SystemUtils } from '@/common/utils/system_utils';

const isWide = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** Landscape is a viewport wider than high, or the full screen the app asked for. */
export function useLandscape(): boolean {
  const [wide, setWide] = useState(isWide);
  const [fullScreen, setFullScreen] = useState(() => screenMode.fullScreen);
  useEffect(() => {
    const onResize = () => setWide(isWide());
    // The browser left full screen by itself (its own back or Esc): so does the app.
    const onFullScreenChange = () => {
      if (!document.fullscreenElement && screenMode.fullScreen) SystemUtils.exitFullScreen();
    };
    window.addEventListener('resize', onResize);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    const stop = autorun(() => setFullScreen(screenMode.fullScreen));
    onResize();
    return () => {
      window.removeEventListener('resize', onResize);
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      stop();
    };
  }, []);
  return wide || fullScreen;
}
