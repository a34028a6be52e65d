/** An album paid for on a pay page; an album page that shows it loads it again. */
export class AlbumBoughtEvent {
  constructor(
    readonly kind: 'audio' | 'video',
    readonly albumId: number,
  ) {}
}
