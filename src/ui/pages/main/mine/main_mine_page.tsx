/*
 * Draws the mine tab as one refreshable list whose header and menu share a single logic object.
 * The component observes that logic's user, so a login or logout redraws it and switches pulling
 * to reload on or off. There are no further pages to load, hence hasMore is fixed to false.
 */
import { observer } from 'mobx-react-lite';

import { useController, useFindOrNull } from '@/common/base/use_controller';
import { RefreshList } from '@/common/widgets/refresh/refresh_list';

import { MainLogic } from '../main_logic';
import { MineHeader } from './components/mine_header';
import { MineMenu } from './components/mine_menu';
import { MainMineLogic } from './main_mine_logic';
import './main_mine.css';

/** The mine tab ("我的"); only a logged-in user can pull it down to reload. */
export const MainMinePage = observer(function MainMinePage() {
  const logic = useController(() => new MainMineLogic());
  // May find nothing; the menu then gets undefined as its main state.
  const main = useFindOrNull(MainLogic);
  const isLogin = logic.user !== undefined;
  return (
    <div className="main-mine" data-testid="main-mine">
      <RefreshList onRefresh={isLogin ? () => logic.onRefresh() : undefined} hasMore={false}>
        <MineHeader logic={logic} />
        <MineMenu logic={logic} mainState={main?.state} />
      </RefreshList>
    </div>
  );
});
