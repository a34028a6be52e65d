import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

/** The tab row under an album's header; shown only when the album has both tabs. */
export function AlbumTabStrip({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  if (tabs.length !== 2) return null;
  return (
    <TabStrip
      plain
      tabs={tabs}
      selectedIndex={index}
      onSelect={onSelect}
      className="album-tabs"
      tabClassName="album-tab"
      selectedTabClassName="album-tab-selected"
    />
  );
}
