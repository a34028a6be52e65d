import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import './tab_strip.css';

/** One tab of a strip: its label, an optional unread dot, an optional stable key. */
export interface TabStripTab {
  label: ReactNode;
  key?: string;
  dot?: boolean;
  /** The tab's accessible name where its label is not text (an icon). */
  ariaLabel?: string;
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
  /** Draws the red bar under the selected tab (the default, unless `plain`). */
  underline?: boolean;
  /** Drawn inside the selected tab after its content, in place of the red bar. */
  indicator?: ReactNode;
  /** Drops the strip's own look, so the row's and tabs' classes style it alone. */
  plain?: boolean;
  /** The row's element: a bottom bar is a `nav`. */
  as?: 'div' | 'nav';
  /** Draws a tab's content in place of its label and dot (icons, badges of another size). */
  renderTab?: (tab: TabStripTab, selected: boolean, index: number) => ReactNode;
  /** Which tabs draw selected; by default only the one at `selectedIndex`. */
  isSelected?: (index: number) => boolean;
}

function tabOf(tab: string | TabStripTab): TabStripTab {
  return typeof tab === 'string' ? { label: tab, key: tab } : tab;
}

function joinClasses(...names: (string | false | undefined)[]): string | undefined {
  return names.filter(Boolean).join(' ') || undefined;
}

function labelOf(tab: TabStripTab): ReactNode {
  if (!tab.dot) return <span>{tab.label}</span>;
  return (
    <Badge content={Badge.dot} style={{ '--right': '-4px', '--top': '2px' }}>
      <span>{tab.label}</span>
    </Badge>
  );
}

/**
 * The one row of tabs every screen uses. An observer, so a `renderTab` that reads a screen's state
 * (an unread dot) redraws the tab when that state changes.
 */
export const TabStrip = observer(function TabStrip({
  tabs,
  selectedIndex,
  onSelect,
  className,
  tabClassName,
  selectedTabClassName,
  ariaLabel,
  underline,
  indicator,
  plain = false,
  as: Row = 'div',
  renderTab,
  isSelected = (index) => index === selectedIndex,
}: TabStripProps) {
  const bar =
    indicator ?? ((underline ?? !plain) && <span className="tab-strip-underline" aria-hidden="true" />);
  return (
    <Row className={joinClasses(!plain && 'tab-strip', className)} role="tablist" aria-label={ariaLabel}>
      {tabs.map((raw, index) => {
        const tab = tabOf(raw);
        const selected = isSelected(index);
        return (
          <button
            key={tab.key ?? index}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={tab.ariaLabel}
            className={joinClasses(
              !plain && 'tab-strip-tab',
              tabClassName,
              selected && 'selected',
              selected && selectedTabClassName,
            )}
            onClick={() => onSelect(index)}
          >
            {renderTab ? renderTab(tab, selected, index) : labelOf(tab)}
            {selected && bar}
          </button>
        );
      })}
    </Row>
  );
});
