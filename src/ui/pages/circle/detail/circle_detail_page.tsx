/*
 * Draws the circle screen from one shared CircleDetailLogic. The page component reads the route
 * arguments, obtains the logic under a tag and hands both to the content once LoadingView builds
 * it. Scrolling flows back as `setExpanded`, and the resulting `expanded` flag restyles the bar,
 * its title and its icons. The tabs pass the circle id and a derived tag to the two list pages,
 * and the chat list reports unread conversations back through the logic, which feeds the dot on
 * its tab.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Nav } from '@/common/application/route/nav';
import { useCurrentRoute } from '@/common/application/route/route_context';
import { useCollapsingHeader } from '@/common/widgets/common/use_collapsing_header';
import { useController } from '@/common/base/use_controller';
import { BackIcon } from '@/common/widgets/app_bar';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { CircleChatListPage } from './chat/circle_chat_list_page';
import { CircleDetailHeader } from './circle_detail_header';
import { MoreIcon, ShareIcon } from './circle_detail_icons';
import { CircleDetailLogic, circleDetailTag, readCircleDetailArguments } from './circle_detail_logic';
import { CircleTrendsPage } from './posts/circle_trends_page';
import './circle_detail.css';

const CircleTabs = observer(function CircleTabs({ logic, tag }: { logic: CircleDetailLogic; tag: string }) {
  const state = logic.state;
  // The state's `tabIndex` is readonly and only seeds the first selection; later taps change this
  // local value and never reach the logic.
  const [index, setIndex] = useState(state.tabIndex);
  // Position 1 is "聊天" in `circleDetailTabs`, the tab that carries the unread dot, so reordering
  // that array must also change this test and the two `active` checks below.
  const tabs = state.tabTitles.map((title, position) => ({
    label: title,
    key: title,
    dot: position === 1 && state.chatUnread,
  }));
  return (
    <>
      <TabStrip
        className="circle-detail-tabs"
        tabClassName="circle-detail-tab"
        ariaLabel="圈子"
        tabs={tabs}
        selectedIndex={index}
        onSelect={setIndex}
      />
      <KeepAliveWrapper active={index === 0}>
        <div className="circle-detail-tab-body" role="tabpanel" aria-label="动态">
          <CircleTrendsPage circleId={state.circleId} tag={`${tag}|posts`} />
        </div>
      </KeepAliveWrapper>
      <KeepAliveWrapper active={index === 1}>
        <div className="circle-detail-tab-body" role="tabpanel" aria-label="聊天">
          <CircleChatListPage
            circleId={state.circleId}
            tag={`${tag}|chats`}
            setChatUnread={(unread) => logic.setChatUnread(unread)}
          />
        </div>
      </KeepAliveWrapper>
    </>
  );
});

const JoinButton = observer(function JoinButton({ logic }: { logic: CircleDetailLogic }) {
  if (logic.state.joined) return null;
  // A missing detail or count becomes 0, and 0 hides the second line of the button instead of
  // showing "近30天有0人".
  const recent = logic.state.detail?.circleDetail?.addFansNum ?? 0;
  return (
    <button
      type="button"
      className="circle-detail-join"
      disabled={logic.state.joining}
      aria-busy={logic.state.joining}
      onClick={() => logic.joinCircle()}
    >
      <span>加入圈子</span>
      {recent > 0 && <span className="circle-detail-join-recent">近30天有{recent}人加入此圈子</span>}
    </button>
  );
});

const CircleContent = observer(function CircleContent({
  logic,
  tag,
}: {
  logic: CircleDetailLogic;
  tag: string;
}) {
  const state = logic.state;
  // The hook needs all three refs attached, to the scrolling element, the top header and the bar,
  // as well as its scroll handler.
  const { scroller, header, bar, onScroll: follow } = useCollapsingHeader((open) => logic.setExpanded(open));
  const expanded = state.expanded;
  // White icons go with the open header and grey ones with the collapsed bar, which is also when
  // the circle's name appears.
  const iconColor = expanded ? '#fff' : '#666';
  return (
    <div className="circle-detail-root">
      <div className="circle-detail-page" ref={scroller} onScroll={follow} data-testid="circle-detail-page">
        <div ref={bar} className={expanded ? 'circle-detail-bar' : 'circle-detail-bar collapsed'}>
          <button type="button" className="circle-detail-icon" aria-label="返回" onClick={() => Nav.back()}>
            <BackIcon color={iconColor} />
          </button>
          <span className="circle-detail-bar-title">
            {expanded ? '' : (state.detail?.circleDetail?.circleName ?? '')}
          </span>
          {state.joined && (
            <button
              type="button"
              className="circle-detail-icon"
              aria-label="更多"
              onClick={() => logic.showMenu()}
            >
              <MoreIcon color={iconColor} />
            </button>
          )}
          <button
            type="button"
            className="circle-detail-icon"
            aria-label="分享"
            onClick={() => logic.share()}
          >
            <ShareIcon color={iconColor} />
          </button>
        </div>
        <header ref={header} className="circle-detail-top">
          <CircleDetailHeader logic={logic} />
        </header>
        <CircleTabs logic={logic} tag={tag} />
      </div>
      <JoinButton logic={logic} />
    </div>
  );
});

/** "/circle/detail": one circle, its posts and the conversations with its managers. */
const CircleDetailPage = observer(function CircleDetailPage() {
  const route = useCurrentRoute();
  // The initializer runs on the first render only, so the circle id and starting tab stay fixed
  // for as long as this page is mounted.
  const [args] = useState(() => readCircleDetailArguments(route?.settings.arguments));
  // Circle id and route id both go into the tag; the tabs extend it with "|posts" and "|chats", so
  // their list controllers never share a tag with this page's logic.
  const tag = circleDetailTag(args.circleId, route?.id);
  const logic = useController(() => new CircleDetailLogic(args.circleId, args.tabIndex), { tag });
  return (
    <div className="circle-detail">
      <LoadingView
        pageState={logic.state.pageState}
        showBack
        onRetry={() => void logic.initData()}
        builder={() => <CircleContent logic={logic} tag={tag} />}
      />
    </div>
  );
});

export default CircleDetailPage;
