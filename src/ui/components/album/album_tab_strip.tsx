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
    <div className="album-tabs" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'album-tab album-tab-selected' : 'album-tab'}
          onClick={() => onSelect(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
