/*
 * Shows the user's study days, a row of advisers, and three service tabs for the selected adviser.
 * One controller is shared by the header, the adviser row and the services; a click changes its
 * state, and the parts that read the changed field draw again. The selected id flows down to the
 * tab pages, which load their own lists, and to the chat button. All of it is built inside
 * LoadingView, from the page state of the adviser request.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { UserManager } from '@/common/config/user_manager';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { ItemTitleModel } from '@/common/models/multi_item_model';
import { dp } from '@/common/res/size';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { RoundUnderlineTabIndicator } from '@/common/widgets/common/round_underline_tab_indicator';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

import { VipLiveServicePage, VipVideoServicePage } from '../lists/vip_service_list_pages';
import { VipTextServicePage } from '../text/vip_text_service_page';
import { UserVipServiceLogic } from './user_vip_service_logic';
import './user_vip_service.css';

/**
 * Titles and pages are matched by position: tabIndex 1 marks VIP直播 in the strip and activates
 * VipLiveServicePage. A new tab needs an entry at the same place in both arrays.
 */
const tabTitles = ['文字课', 'VIP直播', '视频课'] as const;
const tabPages = [VipTextServicePage, VipLiveServicePage, VipVideoServicePage] as const;

/**
 * The fallbacks apply only to a variable that is not set; one set to an empty text is kept, and
 * the footer then shows no name.
 */
const providerName = import.meta.env.VITE_VIP_PROVIDER_NAME ?? import.meta.env.VITE_PUBLISHER_NAME ?? '';

/**
 * Being an observer of its own, the header draws again when the study days change, while a tab or
 * adviser click leaves it alone.
 */
const Header = observer(function Header({ logic }: { logic: UserVipServiceLogic }) {
  // Without a registered UserManager, or without user info, the avatar gets no address and the
  // name is blank.
  const user = Get.findOrNull(UserManager)?.userInfo;
  return (
    <div
      className="vip-home-header"
      style={{ backgroundImage: `url(${assetUrl('assets/images/img_vip_service_header.png')})` }}
    >
      <UserAvatarWidget url={user?.face} width={dp(56)} height={dp(56)} radius="50%" />
      <div className="vip-home-who">
        <span className="vip-home-name">{user?.nickname ?? ''}</span>
        <span className="vip-home-days" data-testid="vip-study-days">
          已学习<em>{logic.state.studyDays}</em>天
        </span>
      </div>
    </div>
  );
});

/**
 * Draws the advisers as a list box whose options report the selection through aria-selected. A
 * click only writes the selected id; the ring here and the pages below both follow from it.
 */
const Teachers = observer(function Teachers({ logic }: { logic: UserVipServiceLogic }) {
  const state = logic.state;
  if (state.dataList.length === 0) return null;
  return (
    <>
      <ItemTitleWidget model={new ItemTitleModel('我的VIP老师')} />
      <div className="vip-home-teachers" role="listbox" aria-label="我的VIP老师">
        {state.dataList.map((teacher, index) => {
          // An adviser without qzid is never marked, although a click on him sets the selected id
          // to 0. With 11 selected, only an entry whose qzid is 11 gets the ring.
          const selected = teacher.qzid !== undefined && teacher.qzid === state.selectedQzId;
          return (
            <button
              type="button"
              role="option"
              aria-selected={selected}
              key={teacher.qzid ?? `t${index}`}
              className="vip-home-teacher"
              onClick={() => logic.selectTeacher(teacher.qzid)}
            >
              <span className="vip-home-teacher-avatar">
                <UserAvatarWidget url={teacher.avatar} width={dp(50)} height={dp(50)} radius="50%" />
                {selected && <span className="vip-home-ring" data-testid="vip-ring" />}
              </span>
              <span className="vip-home-teacher-name">{teacher.name ?? ''}</span>
            </button>
          );
        })}
      </div>
    </>
  );
});

/**
 * Ties the tab strip, the chat button and the pages to the shared state. Switching tabs changes
 * which wrapper is active, and the pages already shown stay mounted behind it.
 */
const Services = observer(function Services({ logic }: { logic: UserVipServiceLogic }) {
  const state = logic.state;
  // The id serves as the key of each panel and as the teacherQzId of its page. Going from 11 to 22
  // mounts new pages, which look up controllers under the tags of 22. The wrappers are keyed by
  // tab index and survive the change, so a tab opened before is built for the new adviser too,
  // even while hidden.
  const qzid = state.selectedQzId;
  return (
    <>
      <ItemTitleWidget model={new ItemTitleModel('我的VIP服务')} />
      <div className="vip-home-tabs">
        <TabStrip
          className="vip-home-tab-strip"
          tabs={tabTitles}
          selectedIndex={state.tabIndex}
          onSelect={(index) => logic.selectTab(index)}
          indicator={<RoundUnderlineTabIndicator />}
          selectedTabClassName="vip-home-tab-selected"
        />
        <button
          type="button"
          className="vip-home-chat"
          aria-label="咨询老师"
          onClick={() => RouteHelpers.toVipChatDetailPage(state.selectedQzId)}
        >
          <img src={assetUrl('assets/images/img_vip_chat.png')} alt="" />
        </button>
      </div>
      <div className="vip-home-pages">
        {tabPages.map((Page, index) => (
          <KeepAliveWrapper key={index} active={state.tabIndex === index}>
            {/* Keyed by the adviser: a new adviser gets a page of its own, nothing of the last one's view. */}
            <div className="vip-home-page" key={qzid} role="tabpanel" aria-label={tabTitles[index]}>
              <Page teacherQzId={qzid} />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
});

/** "/user/vipService": the user's advisers and the selected one's lessons, rooms and courses. */
const UserVipServicePage = observer(function UserVipServicePage() {
  // No tag is given here, unlike in the tab pages, because the home has one controller whichever
  // adviser is selected.
  const logic = useController(() => new UserVipServiceLogic());
  return (
    <div className="vip-home-page-root" data-testid="vip-service-page">
      <AppBar title="我的服务" />
      <div className="vip-home-body">
        <LoadingView
          pageState={logic.state.pageState}
          emptyText="暂无数据"
          onRetry={() => void logic.initData()}
          builder={() => (
            <div className="vip-home-content">
              <Header logic={logic} />
              <Teachers logic={logic} />
              <Services logic={logic} />
              <p className="vip-home-footer">此服务由{providerName}提供</p>
            </div>
          )}
        />
      </div>
    </div>
  );
});

export default UserVipServicePage;
