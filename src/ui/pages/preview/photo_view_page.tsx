import { useEffect } from 'react';

import { useRouteArguments, useRouteShown } from '@/common/application/route/route_context';
import { Nav } from '@/common/application/route/nav';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { PhotoPager } from './photo_pager';
import { readPhotoArguments } from './photo_view_args';
import './preview.css';

/**
 * Escape closes the viewer as its tap does. The app's Escape only closes dialogs (it has run by
 * now, and marked the key if it closed one); this page has no back button of its own.
 */
function useEscapeCloses(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (overlayStore.coversPages) return;
      event.preventDefault();
      Nav.back();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [shown]);
}

/** "/photoview": the pictures full screen; a tap anywhere, or Escape, goes back. */
export default function PhotoViewPage() {
  const { images, index } = readPhotoArguments(useRouteArguments());
  useEscapeCloses(useRouteShown());
  return (
    <div className="photo-view-page" data-testid="photo-view-page">
      <PhotoPager images={images} initialIndex={index} onTap={() => Nav.back()} />
    </div>
  );
}
