import { useRouteArguments } from '@/common/application/route/route_context';
import { Nav } from '@/common/application/route/nav';

import { PhotoPager } from './photo_pager';
import { readPhotoArguments } from './photo_view_args';
import './preview.css';

/** "/photoview": the pictures full screen; a tap anywhere goes back. */
export default function PhotoViewPage() {
  const { images, index } = readPhotoArguments(useRouteArguments());
  return (
    <div className="photo-view-page" data-testid="photo-view-page">
      <PhotoPager images={images} initialIndex={index} onTap={() => Nav.back()} />
    </div>
  );
}
