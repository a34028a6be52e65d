/*
 * Turns an album and its zero-based place in a chart into one button that opens the album's page.
 * The place decides the styling, and the chart kind decides only which count stands on the right.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import { FormatUtil } from '@/common/utils/format_util';

const medalClasses = ['gold', 'silver', 'bronze'];

/** One chart row: the rank badge, the title, and plays ("人气榜") or subscribers ("订阅榜"). */
export function ItemAudioAlbumPopularWidget({
  position,
  isPopularChart,
  album,
}: {
  position: number;
  isPopularChart: boolean;
  album: AudioAlbumModel;
}) {
  // Positions 0 to 2 find a medal class. From position 3 on the lookup gives undefined and the row
  // keeps its plain classes.
  const medal = medalClasses[position];
  return (
    <button
      type="button"
      className="class-chart-row"
      data-testid="chart-row"
      onClick={() => RouteHelpers.toAudioAlbumPage(album.id ?? 0)}
    >
      <span className={medal ? `class-chart-rank ${medal}` : 'class-chart-rank'}>{position + 1}</span>
      <span className={medal ? 'class-chart-title top' : 'class-chart-title'}>{album.title ?? ''}</span>
      <span className="class-chart-count">
        {isPopularChart
          ? `${FormatUtil.formatNumber(album.playNum)}播放`
          : `${FormatUtil.formatNumber(album.subNum)}订阅`}
      </span>
    </button>
  );
}
