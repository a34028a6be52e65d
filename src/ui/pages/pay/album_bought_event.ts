import { eventBus, type Cancel } from '@/common/event/event_bus';

/** An album paid for on a pay page; an album page that shows it loads it again. */
export class AlbumBoughtEvent {
  constructor(
    readonly kind: 'audio' | 'video',
    readonly albumId: number,
  ) {}
}

/**
 * Calls `reload` when the shown album is bought, also when the payment was confirmed after the
 * user had left the pay page (which then gives its opener no result).
 */
export function onAlbumBought(
  kind: AlbumBoughtEvent['kind'],
  shownAlbumId: () => number | undefined,
  reload: () => void,
): Cancel {
  return eventBus.on(AlbumBoughtEvent, (event) => {
    const albumId = shownAlbumId();
    if (event.kind === kind && albumId !== undefined && event.albumId === albumId) reload();
  });
}
