import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import type { MainState } from '../main_state';

const icons = ['home', 'live', 'notice', 'circle', 'personal'] as const;

const iconOf = (index: number, selected: boolean) =>
  `/assets/images/home_tab_${icons[index]}_${selected ? 'pressed' : 'normal'}.png`;

/** The fixed bottom bar; the "圈子" icons carry a dot while a joined circle has news. */
export const MainTabBar = observer(function MainTabBar({
  state,
  onTap,
}: {
  state: MainState;
  onTap: (index: number) => void;
}) {
  return (
    <nav className="main-tab-bar" role="tablist" aria-label="底部导航">
      {state.mainTitles.map((title, index) => {
        const selected = index === state.currentIndex;
        const icon = <img className="main-tab-icon" src={iconOf(index, selected)} alt="" />;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'main-tab selected' : 'main-tab'}
            onClick={() => onTap(index)}
          >
            {index === 3 ? (
              <Badge
                content={state.hasCircleNews ? Badge.dot : null}
                style={{ '--right': '-2px', '--top': '2px' }}
                aria-label={state.hasCircleNews ? '圈子有新动态' : undefined}
              >
                {icon}
              </Badge>
            ) : (
              icon
            )}
            <span className="main-tab-label">{title}</span>
          </button>
        );
      })}
    </nav>
  );
});
