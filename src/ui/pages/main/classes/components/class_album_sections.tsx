/*
 * Lays out two album sections, a three-column grid and a strip, each under a title that links to
 * the route passed in. The grid leaves the look of a tile to its caller, so it works with whatever
 * album type a page has; the strip is tied to paid albums. Neither keeps state.
 */
import { Fragment, type ReactNode } from 'react';

import type { PayAlbumModel } from '@/common/models/album_pay_models';
import { ItemPayAlbumWidget } from '@/ui/components/item/item_hot_album_widgets';

import { ClassSectionTitle } from './class_section_title';

/**
 * Serves as both the visible heading and the section's accessible name, so the two stay the same.
 */
const hotTitle = '火爆专区｜精彩抢鲜';
const payTitle = '付费精品';

/** "火爆专区｜精彩抢鲜" with "更多": the tiles in three columns; absent without tiles. */
export function ClassHotAlbumSection<Album>({
  tiles,
  moreRoute,
  renderTile,
}: {
  tiles: readonly Album[];
  moreRoute: string;
  renderTile: (album: Album) => ReactNode;
}) {
  // Returning here drops the title and its link too.
  if (tiles.length === 0) return null;
  return (
    <section aria-label={hotTitle}>
      <ClassSectionTitle title={hotTitle} moreRoute={moreRoute} />
      <div className="class-grid-3">
        {tiles.map((album, position) => (
          <Fragment key={position}>{renderTile(album)}</Fragment>
        ))}
      </div>
    </section>
  );
}

/** "付费精品" with "更多": a strip of the paid albums; absent when there are none. */
export function ClassPayAlbumSection({
  albums,
  moreRoute,
}: {
  albums: readonly PayAlbumModel[];
  moreRoute: string;
}) {
  if (albums.length === 0) return null;
  return (
    <section aria-label={payTitle}>
      <ClassSectionTitle title={payTitle} moreRoute={moreRoute} />
      <div className="class-strip">
        {albums.map((album, position) => (
          <div key={position} className="class-pay-cell">
            <ItemPayAlbumWidget album={album} />
          </div>
        ))}
      </div>
    </section>
  );
}
