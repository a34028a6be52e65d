/*
 * Draws the search row and the result area around a search logic that the caller owns. Typing goes
 * straight into the logic's text controller, and submitting the form, tapping 搜索 and retrying all
 * call doSearchFans, which reads the keyword back from that controller. The rows come from the
 * caller's renderRows, so both searches share this layout while each draws its own kind of row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';

import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { BackButton } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { holdComposingEnter } from '@/common/widgets/input/submit_key';

import type { FanSearchLogic } from './fan_search_logic';

import './circle_fans.css';

/** The search row and the results of both fan searches. */
export const FanSearchView = observer(function FanSearchView({
  logic,
  onBack,
  renderRows,
}: {
  logic: FanSearchLogic;
  onBack?: () => void;
  /**
   * Called on every render, whatever the page state, so it must cope with an empty result list.
   */
  renderRows: () => ReactNode;
}) {
  const { state } = logic;
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount; later redraws leave the focus
  // where the user put it.
  useEffect(() => input.current?.focus(), []);
  // Drawn here, not in the builder, so that this observer sees what the content reads.
  const content = renderRows();
  return (
    <div
      className="fans-page fans-search-page"
      onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target, event.currentTarget)}
    >
      <div className="fans-search-bar">
        <BackButton onBack={onBack} />
        <form
          className="fans-search-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the search.
            event.preventDefault();
            void logic.doSearchFans();
          }}
        >
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            onKeyDown={holdComposingEnter}
            className="fans-search-field"
            placeholder="搜索备注名称/Tovrin昵称"
            aria-label="搜索备注名称/Tovrin昵称"
            value={state.controller.text}
            onChange={(event) => state.controller.setText(event.target.value)}
          />
          {state.controller.text !== '' && (
            <button
              type="button"
              className="fans-search-clear"
              aria-label="清除"
              onClick={() => state.controller.setText('')}
            />
          )}
        </form>
        <button
          type="button"
          className="fans-search-go"
          onClick={() => {
            // The button takes the focus off the field first, so an on-screen keyboard does not
            // cover the results.
            input.current?.blur();
            void logic.doSearchFans();
          }}
        >
          搜索
        </button>
      </div>
      <div className="fans-body">
        <LoadingView
          pageState={state.pageState}
          onRetry={() => void logic.doSearchFans()}
          builder={() => content}
        />
      </div>
    </div>
  );
});
