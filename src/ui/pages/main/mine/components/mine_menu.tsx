/*
 * Draws the user-centre rows from one fixed table, which decides their order, icon, target and
 * login rule. Taps go through the mine tab's controller, while the unread dot comes from the main
 * page's state.
 */
import { observer } from 'mobx-react-lite';

import { RouteNames } from '@/common/application/route/route_table';
import { SectionWidget } from '@/common/widgets/common/section_widget';

import type { MainState } from '../../main_state';
import type { MainMineLogic } from '../main_mine_logic';

interface MenuRow {
  title: string;
  icon: string;
  route: string;
  /**
   * True sends the tap through `openLoggedIn`, which has a visitor log in first; false opens the
   * route for anyone.
   */
  needsLogin: boolean;
}

/**
 * Order matters beyond display: the row at index 2 gets the `gap` class, so a row inserted above
 * "我的福利" moves the gap to another entry.
 */
export const mineMenu: readonly MenuRow[] = [
  { title: '我的收藏', icon: 'icon_my_collection', route: RouteNames.collect, needsLogin: true },
  { title: '我的订单', icon: 'icon_my_order', route: RouteNames.userOrder, needsLogin: true },
  { title: '我的福利', icon: 'icon_my_gift', route: RouteNames.userWelfare, needsLogin: true },
  { title: '消息中心', icon: 'icon_message_center', route: RouteNames.userMessage, needsLogin: true },
  { title: '意见反馈', icon: 'icon_my_feedback', route: RouteNames.userFeedback, needsLogin: true },
  { title: '联系我们', icon: 'icon_contact_us', route: RouteNames.contact, needsLogin: false },
  { title: '系统设置', icon: 'icon_system_setting', route: RouteNames.setting, needsLogin: false },
];

/** The user-centre rows; "消息中心" carries a dot while the main page knows of unread messages. */
export const MineMenu = observer(function MineMenu({
  logic,
  mainState,
}: {
  logic: MainMineLogic;
  /**
   * Undefined shows no dot.
   */
  mainState: MainState | undefined;
}) {
  return (
    <div className="mine-menu">
      {mineMenu.map((row, index) => (
        <div key={row.title} className={index === 2 ? 'mine-menu-row gap' : 'mine-menu-row'}>
          <SectionWidget
            icon={`assets/images/${row.icon}.png`}
            title={row.title}
            badge={row.route === RouteNames.userMessage && mainState?.hasUnreadMsg === true}
            onTap={() => (row.needsLogin ? logic.openLoggedIn(row.route) : logic.open(row.route))}
          />
        </div>
      ))}
    </div>
  );
});
