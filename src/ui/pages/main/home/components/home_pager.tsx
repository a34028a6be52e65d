import { observer } from 'mobx-react-lite';
import { Suspense, type ComponentType } from 'react';

import { SwipePager } from '@/common/widgets/common/swipe_pager';
import { LoadingPart } from '@/common/widgets/state_views/state_parts';

import type { MainHomeLogic } from '../main_home_logic';

/** The feed pages side by side; a swipe or a tab tap moves between them, each page stays alive. */
export const HomePager = observer(function HomePager({
  logic,
  pages,
}: {
  logic: MainHomeLogic;
  pages: readonly ComponentType[];
}) {
  return (
    <SwipePager
      index={logic.state.tabIndex}
      onSettled={(index) => logic.onTabSettled(index)}
      labels={logic.state.tabTitles}
      renderPage={(position) => {
        const Page = pages[position];
        return Page ? (
          <Suspense fallback={<LoadingPart />}>
            <Page />
          </Suspense>
        ) : null;
      }}
    />
  );
});
