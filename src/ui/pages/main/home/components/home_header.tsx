/*
 * Draws the top row of the home tab and sends its taps to the home logic. Two sources feed it: the
 * home state gives the selected tab and the dot on the first tab, the main state gives the unread
 * dot on the message icon. It keeps no state of its own, so a tapped tab is highlighted only once
 * the logic has moved tabIndex.
 */
import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/common/widgets/common/asset';
import { RoundUnderlineTabIndicator } from '@/common/widgets/common/round_underline_tab_indicator';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import type { MainState } from '../../main_state';
import type { MainHomeLogic } from '../main_home_logic';

/** The message icon with its unread badge, the four home tabs, the search icon. */
export const HomeHeader = observer(function HomeHeader({
  logic,
  mainState,
}: {
  logic: MainHomeLogic;
  /**
   * Undefined when the page finds no MainLogic; the message icon then has no dot.
   */
  mainState: MainState | undefined;
}) {
  const { state } = logic;
  // Read here and not inside renderTab, because MobX tracks what an observer reads during its own
  // render. TabStrip calls renderTab, so a first read in there could go untracked and the dot
  // would not follow the state.
  const showAttentionTip = state.showAttentionTip;
  return (
    <div className="home-header">
      <button type="button" className="home-header-icon" aria-label="消息" onClick={() => logic.toMessage()}>
        <Badge content={mainState?.hasUnreadMsg ? Badge.dot : null} style={{ '--right': '0', '--top': '0' }}>
          <img className="home-message-icon" src={assetUrl('assets/images/icon_home_message.png')} alt="" />
        </Badge>
      </button>
      <TabStrip
        plain
        tabs={state.tabTitles}
        selectedIndex={state.tabIndex}
        onSelect={(index) => logic.selectTab(index)}
        className="home-tabs"
        tabClassName="home-tab"
        ariaLabel="首页频道"
        indicator={<RoundUnderlineTabIndicator />}
        renderTab={(tab, _selected, index) =>
          index === 0 ? (
            <Badge
              content={showAttentionTip ? Badge.dot : null}
              style={{ '--right': '-4px', '--top': '4px' }}
            >
              <span>{tab.label}</span>
            </Badge>
          ) : (
            <span>{tab.label}</span>
          )
        }
      />
      <button type="button" className="home-header-icon" aria-label="搜索" onClick={() => logic.toSearch()}>
        <img
          className="home-search-icon"
          src={assetUrl('assets/images/icon_home_page_search_end.png')}
          alt=""
        />
      </button>
    </div>
  );
});
