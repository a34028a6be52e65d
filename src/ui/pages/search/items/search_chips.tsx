/*
 * Draws the two chip lists of the search page from one button shape. A history entry's
 * `resultAction` is a kind that picks its icon and its target page, while a hot search's
 * `resultAction` is a command for the parser. Tapping a chip here adds nothing to the history
 * itself.
 */
import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { HistoryKind, type HistoryModel } from '@/common/models/history_model';
import type { SearchResult } from '@/common/models/search_models';
import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

function Chip({ icon, label, onTap }: { icon: React.ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="search-chip" onClick={onTap}>
      {icon}
      <span className="search-chip-label">{label}</span>
    </button>
  );
}

const roundPicture = (url: string | undefined) => (
  <UserAvatarWidget url={url} width={dp(20)} height={dp(20)} radius="50%" />
);

/**
 * Rooms and circles get one fixed picture per kind, so their stored `resultIcon` is not used here.
 * Lecturers, and entries of an unknown kind, show their own picture.
 */
function historyIcon(entry: HistoryModel) {
  if (entry.resultAction === HistoryKind.room)
    return <img className="search-chip-icon" src={assetUrl('assets/images/icon_history_room.png')} alt="" />;
  if (entry.resultAction === HistoryKind.circle)
    return <img className="search-chip-icon" src={assetUrl('assets/images/icon_circle_search.png')} alt="" />;
  return roundPicture(entry.resultIcon);
}

/** Opens an entry again; the history itself stays as it is. */
export function openHistoryEntry(entry: HistoryModel): void {
  const id = entry.actionId ?? 0;
  // There is no final else: an entry of another kind, such as '9', still has a chip, but tapping
  // it opens nothing.
  if (entry.resultAction === HistoryKind.room) RouteHelpers.toLiveRoom(id);
  else if (entry.resultAction === HistoryKind.circle) RouteHelpers.toCircleDetail(id, { tabIndex: 0 });
  else if (entry.resultAction === HistoryKind.lecturer) RouteHelpers.toLectureInfoPage(id, { tabIndex: 0 });
}

/** The stored history as chips, oldest first. */
export function HistoryChips({ entries }: { entries: readonly HistoryModel[] }) {
  // The index is part of the key so that two entries with the same `hashKey` still get different
  // keys.
  return (
    <div className="search-chips" aria-label="历史搜索">
      {entries.map((entry, index) => (
        <Chip
          key={`${entry.hashKey}-${index}`}
          icon={historyIcon(entry)}
          label={entry.resultName ?? ''}
          onTap={() => openHistoryEntry(entry)}
        />
      ))}
    </div>
  );
}

/** The hot searches of the configuration; a tap runs the entry's command link. */
export function HotSearchChips({ entries }: { entries: readonly SearchResult[] }) {
  // The command is parsed inside the tap handler, so drawing the chips runs none of them.
  return (
    <div className="search-chips" aria-label="热门搜索">
      {entries.map((entry, index) => (
        <Chip
          key={index}
          icon={roundPicture(entry.resultIcon)}
          label={entry.resultName ?? ''}
          onTap={() => new AppCmdParser().parseCmd(entry.resultAction)}
        />
      ))}
    </div>
  );
}
