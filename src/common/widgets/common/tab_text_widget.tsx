import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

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
    <TabStrip
      plain
      tabs={tabs.map((text, index) => ({ label: text, key: `${index}-${text}` }))}
      selectedIndex={selectedIndex}
      isSelected={(index) => tabs[index] === selectedText}
      onSelect={(index) => onTap(tabs[index])}
      className="tab-text-row"
      tabClassName="tab-text"
      renderTab={(tab) => tab.label}
    />
  );
}
