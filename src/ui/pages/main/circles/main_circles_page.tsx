/*
 * Renders the circles tab as one paged list whose header holds the joined circles, the rankings
 * and the kind filter. The page obtains a MainCirclesLogic and hands it to these parts, which are
 * observers reading its state directly. A tap on the filter goes back to the logic through
 * changCircleList, and the outcome returns through the same state, so no part keeps a copy of its
 * own.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { UserManager } from '@/common/config/user_manager';
import { ItemTitleModel } from '@/common/models/multi_item_model';
import { ToastUtil } from '@/common/utils/toast_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { EmptyPart } from '@/common/widgets/state_views/state_parts';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';
import { ItemCircleWidget } from '@/ui/components/item/item_circle_widget';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

import {
  ItemCircleRankWidget,
  ItemEmptyJoinWidget,
  ItemUserJoinCircleWidget,
} from './components/circle_tiles';
import { showHowCreateCircleDialog } from './components/how_create_circle_dialog';
import { MainCirclesLogic } from './main_circles_logic';
import { circleKinds } from './main_circles_state';
import './main_circles.css';

const rankingIcon = 'assets/images/icon_title_left.png';

/**
 * Without user info the whole section is left out, title included; a user who has joined no circle
 * gets the title and the placeholder instead. A circle without an id is keyed by its index with a
 * leading "i", so "i3" cannot clash with the id 3.
 */
const MyCircles = observer(function MyCircles({ logic }: { logic: MainCirclesLogic }) {
  if (!Get.findOrNull(UserManager)?.userInfo) return null;
  const circles = logic.state.myCircles;
  return (
    <section aria-label="我的圈子">
      <ItemTitleWidget model={new ItemTitleModel('我的圈子')} />
      <div className="join-circle-strip">
        {circles.length === 0 ? (
          <ItemEmptyJoinWidget />
        ) : (
          circles.map((circle, index) => (
            <ItemUserJoinCircleWidget key={circle.id ?? `i${index}`} circle={circle} />
          ))
        )}
      </div>
    </section>
  );
});

const Rankings = observer(function Rankings({ logic }: { logic: MainCirclesLogic }) {
  // Undefined until a first index has been taken; both rankings then fall back to empty lists and
  // nothing is drawn.
  const index = logic.state.indexReply;
  const sections = [
    {
      title: '最受欢迎',
      tip: '根据圈子的总浏览数和粉丝数排行',
      circles: index?.popular ?? [],
      overall: true,
    },
    {
      title: '上周新晋',
      tip: '根据圈子上周的浏览数和新粉丝数排行',
      circles: index?.newPopular ?? [],
      overall: false,
    },
  ];
  // A ranking without circles is dropped together with its title. Positions restart at 0 in each
  // section, so each ranking has its own first place.
  return (
    <>
      {sections
        .filter((section) => section.circles.length > 0)
        .map((section) => (
          <section key={section.title} aria-label={section.title}>
            <ItemTitleWidget
              model={
                new ItemTitleModel(section.title, {
                  iconAsset: rankingIcon,
                  // The tip is read from the section being drawn, so each ranking's icon explains
                  // its own order.
                  onIconTap: () => ToastUtil.showToast(section.tip),
                })
              }
            />
            {section.circles.map((circle, position) => (
              <ItemCircleRankWidget
                key={circle.id ?? `i${position}`}
                circle={circle}
                position={position}
                overall={section.overall}
              />
            ))}
          </section>
        ))}
    </>
  );
});

const KindFilter = observer(function KindFilter({ logic }: { logic: MainCirclesLogic }) {
  const state = logic.state;
  // A kind without circles keeps the filter, so the user can choose another kind.
  if (state.dataList.length === 0 && state.kind === 0) return null;
  // The tab's position is derived from the state's kind on each render, so when a pull-down or
  // login change sets the kind to 0, the strip moves back to "全部" by itself. The same order of
  // circleKinds serves the titles, this index and the lookup on select, so the three stay in step.
  const selected = circleKinds.findIndex((entry) => entry.kind === state.kind);
  // The empty notice belongs to the filter because the logic switches off the list's own empty
  // view. It appears only for a kind other than 0: with kind 0 and no rows the component has
  // already returned null.
  return (
    <>
      <TabStrip
        className="circle-kind-filter"
        tabClassName="tab-text-tab"
        ariaLabel="圈子分类"
        underline={false}
        tabs={circleKinds.map((entry) => entry.title)}
        selectedIndex={selected}
        onSelect={(position) => void logic.changCircleList(circleKinds[position].title)}
      />
      {state.dataList.length === 0 && (
        <div className="circle-kind-empty">
          <EmptyPart />
        </div>
      )}
    </>
  );
});

/** The circles tab ("圈子"). */
export const MainCirclesPage = observer(function MainCirclesPage() {
  // A factory is passed rather than an instance, so a render does not itself construct a new logic
  // and lose the loaded rows and the selected kind.
  const logic = useController(() => new MainCirclesLogic(), { tag: 'MainCirclesPage' });
  return (
    <div className="main-circles" data-testid="main-circles">
      <header className="main-circles-bar">
        <h2 className="main-circles-title">圈子</h2>
        <button type="button" className="main-circles-create" onClick={() => showHowCreateCircleDialog()}>
          <img src={assetUrl('assets/images/icon_add_circle.png')} alt="" />
          创建圈子
        </button>
      </header>
      <div className="main-circles-body">
        <PagedListView
          list={logic}
          rowKey={(circle, index) => circle.id ?? `i${index}`}
          header={
            <>
              <MyCircles logic={logic} />
              <Rankings logic={logic} />
              <KindFilter logic={logic} />
            </>
          }
          renderRow={(circle) => <ItemCircleWidget circle={circle} />}
        />
      </div>
    </div>
  );
});
