import './common_widgets.css';

export interface TabTextWidgetProps {
  tabs: readonly string[];
  selectedIndex: number;
  onTap: (text: string) => void;
}

/** A row of text tabs; every tab whose text equals the selected one's is drawn selected. */
export function TabTextWidget({ tabs, selectedIndex, onTap }: TabTextWidgetProps) {
  const selectedText = tabs[selectedIndex];
  return (
    <div className="tab-text-row" role="tablist">
      {tabs.map((text, index) => {
        const selected = text === selectedText;
        return (
          <button
            key={`${index}-${text}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'tab-text selected' : 'tab-text'}
            onClick={() => onTap(text)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
