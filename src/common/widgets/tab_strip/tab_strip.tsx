import { Badge } from 'antd-mobile';
import type { ReactNode } from 'react';

import './tab_strip.css';

/** One tab of a strip: its label, an optional unread dot, an optional stable key. */
export interface TabStripTab {
  label: ReactNode;
  key?: string;
  dot?: boolean;
}

export interface TabStripProps {
  tabs: readonly (string | TabStripTab)[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Extra class of the row; tabs get `tabClassName`, the selected one also `selectedTabClassName`. */
  className?: string;
  tabClassName?: string;
  selectedTabClassName?: string;
  ariaLabel?: string;
  /** Draws the red bar under the selected tab (the default). */
  underline?: boolean;
  /** Every tab whose label equals the selected one's is drawn selected (a bar of names that may repeat). */
  selectsSameLabel?: boolean;
}

function tabOf(tab: string | TabStripTab): TabStripTab {
  return typeof tab === 'string' ? { label: tab, key: tab } : tab;
}

/** The one row of tabs every screen uses. */
export function TabStrip({
  tabs,
  selectedIndex,
  onSelect,
  className,
  tabClassName,
  selectedTabClassName,
  ariaLabel,
  underline = true,
  selectsSameLabel = false,
}: TabStripProps) {
  const selectedLabel = tabs[selectedIndex] === undefined ? undefined : tabOf(tabs[selectedIndex]).label;
  return (
    <div className={['tab-strip', className].filter(Boolean).join(' ')} role="tablist" aria-label={ariaLabel}>
      {tabs.map((raw, index) => {
        const tab = tabOf(raw);
        const selected = index === selectedIndex || (selectsSameLabel && tab.label === selectedLabel);
        const classes = [
          'tab-strip-tab',
          tabClassName,
          selected && 'selected',
          selected && selectedTabClassName,
        ];
        return (
          <button
            key={tab.key ?? index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={classes.filter(Boolean).join(' ')}
            onClick={() => onSelect(index)}
          >
            {tab.dot ? (
              <Badge content={Badge.dot} style={{ '--right': '-4px', '--top': '2px' }}>
                <span>{tab.label}</span>
              </Badge>
            ) : (
              <span>{tab.label}</span>
            )}
            {selected && underline && <span className="tab-strip-underline" aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}
