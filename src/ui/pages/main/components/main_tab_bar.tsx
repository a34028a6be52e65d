/*
 * Adapts the shared tab strip into the bottom navigation. Titles, selection and the news flag come
 * from the main state, and a tap is only reported through onTap, so the owner decides whether the
 * selection changes.
 */
import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/common/widgets/common/asset';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import type { MainState } from '../main_state';

/**
 * The order must match mainTitles, because an icon is found by its tab's index.
 */
const icons = ['home', 'live', 'notice', 'circle', 'personal'] as const;

/**
 * For index 1 and selected, the path ends in home_tab_live_pressed.png.
 */
const iconOf = (index: number, selected: boolean) =>
  assetUrl(`assets/images/home_tab_${icons[index]}_${selected ? 'pressed' : 'normal'}.png`);

/** The fixed bottom bar; the "圈子" icons carry a dot while a joined circle has news. */
export const MainTabBar = observer(function MainTabBar({
  state,
  onTap,
}: {
  state: MainState;
  onTap: (index: number) => void;
}) {
  // Read in this observer's own render so that it is tracked here; renderTab is a callback handed
  // to TabStrip and may run outside that tracking.
  const hasCircleNews = state.hasCircleNews;
  return (
    <TabStrip
      plain
      as="nav"
      tabs={state.mainTitles}
      selectedIndex={state.currentIndex}
      onSelect={onTap}
      className="main-tab-bar"
      data-keep-clear
      tabClassName="main-tab"
      ariaLabel="底部导航"
      renderTab={(tab, selected, index) => {
        const icon = <img className="main-tab-icon" src={iconOf(index, selected)} alt="" />;
        return (
          <>
            {index === 3 ? (
              <Badge
                content={hasCircleNews ? Badge.dot : null}
                style={{ '--right': '-2px', '--top': '2px' }}
                aria-label={hasCircleNews ? '圈子有新动态' : undefined}
              >
                {icon}
              </Badge>
            ) : (
              icon
            )}
            <span className="main-tab-label">{tab.label}</span>
          </>
        );
      }}
    />
  );
});
