import { useEffect, useState } from 'react';

const isWide = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** Landscape is a viewport wider than high, whatever turned it so. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isWide);
  useEffect(() => {
    const onResize = () => setLandscape(isWide());
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return landscape;
}
