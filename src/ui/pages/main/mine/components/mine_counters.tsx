/*
 * Turns the mine info into two or three counter buttons. The list is built first, in display
 * order, and a single loop then draws it with a divider before each entry but the first. Taps go
 * back through the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import { RouteNames } from '@/common/application/route/route_table';
import { assetUrl } from '@/common/widgets/common/asset';

import type { MainMineLogic } from '../main_mine_logic';

interface Counter {
  label: string;
  icon: string;
  value: number;
  /**
   * Left out for a counter that leads nowhere; its button is then disabled.
   */
  onTap?: () => void;
}

/** "关注", for a lecturer "粉丝", and "订阅" (video and audio subscriptions together). */
export const MineCounters = observer(function MineCounters({ logic }: { logic: MainMineLogic }) {
  // Undefined until a load has succeeded and again after a logout: the counters then show 0 and
  // the lecturer's entry is missing.
  const info = logic.state.mineInfo;
  const counters: Counter[] = [
    {
      label: '关注',
      icon: 'ic_attention',
      value: info?.attention?.follow ?? 0,
      onTap: () => logic.open(RouteNames.userAttention),
    },
  ];
  if (info?.userInfo?.userRole === 1)
    counters.push({ label: '粉丝', icon: 'ic_fans', value: info.attention?.fans ?? 0 });
  // A missing count adds 0: 3 videos with no audio count show 3.
  counters.push({
    label: '订阅',
    icon: 'ic_subscription',
    value: (info?.subvideo ?? 0) + (info?.subaudio ?? 0),
    onTap: () => logic.openLoggedIn(RouteNames.userSubscribe),
  });
  return (
    <div className="mine-counters">
      {counters.map((counter, index) => (
        <Fragment key={counter.label}>
          {index > 0 && <span className="mine-counter-divider" role="separator" />}
          <button
            type="button"
            className="mine-counter"
            aria-label={`${counter.label} ${counter.value}`}
            onClick={counter.onTap}
            disabled={counter.onTap === undefined}
          >
            <img className="mine-counter-icon" src={assetUrl(`assets/images/${counter.icon}.png`)} alt="" />
            <span className="mine-counter-text">
              <span className="mine-counter-value">{counter.value}</span>
              <span className="mine-counter-label">{counter.label}</span>
            </span>
          </button>
        </Fragment>
      ))}
    </div>
  );
});
