/*
 * Draws the search bar and the rows beneath it, leaving loading and results to HomeSearchLogic.
 * Typing goes through setKeyword into the state, which feeds the input and the rows in turn. The
 * keyboard's search key and the search button both end in logic.submit, and the resulting page
 * state tells LoadingView what to show, with retry going back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { Nav } from '@/common/application/route/nav';
import { useController } from '@/common/base/use_controller';
import { assetUrl } from '@/common/widgets/common/asset';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { holdComposingEnter } from '@/common/widgets/input/submit_key';

import { HomeSearchLogic } from './home_search_logic';
import { SearchRow } from './items/search_rows';
import './search.css';

/** "/home/search": rooms, circles and lecturers by keyword, with the history and hot searches before. */
const HomeSearchPage = observer(function HomeSearchPage() {
  const logic = useController(() => new HomeSearchLogic());
  const state = logic.state;
  // Gives the handlers the input element itself, to blur it, focus it, read its text and recognise
  // taps on it.
  const input = useRef<HTMLInputElement>(null);
  const blurInput = () => input.current?.blur();
  return (
    // A tap outside the input closes the keyboard.
    <div className="search-page" onClick={(event) => event.target !== input.current && blurInput()}>
      <div className="search-bar">
        <button type="button" className="search-back" aria-label="返回" onClick={() => Nav.back()}>
          <img src={assetUrl('assets/images/title_back_gray.png')} alt="" />
        </button>
        <form
          className="search-box"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the current state.
            event.preventDefault();
            // Reads the text from the element; should there be none, the empty string is turned
            // down by submit with a toast.
            logic.submit(input.current?.value ?? '');
          }}
        >
          <img className="search-box-icon" src={assetUrl('assets/images/icon_search.png')} alt="" />
          <input
            ref={input}
            className="search-input"
            type="search"
            enterKeyHint="search"
            aria-label="搜索关键字"
            onKeyDown={holdComposingEnter}
            placeholder="搜索直播间/圈子/牛人"
            value={state.keyword}
            onChange={(event) => logic.setKeyword(event.target.value)}
          />
          <button
            type="button"
            className="search-clear"
            aria-label="清空"
            onClick={(event) => {
              // The click would otherwise bubble to the page's handler, which sees a target other
              // than the input and would blur it right after the focus call below.
              event.stopPropagation();
              logic.setKeyword('');
              input.current?.focus();
            }}
          >
            <svg viewBox="0 0 20 20" aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="#C8C8C8" />
              <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </form>
        <button
          type="button"
          className="search-go"
          onClick={() => {
            blurInput();
            // This button stands outside the form, so its click raises no submit event and has to
            // start the search itself.
            logic.submit(state.keyword);
          }}
        >
          搜索
        </button>
      </div>
      <div className="search-body">
        <LoadingView
          pageState={state.pageState}
          onRetry={() => logic.retry()}
          builder={() => (
            <div className="search-rows">
              {state.dataList.map((row, index) => (
                <SearchRow key={index} row={row} keyword={state.keyword} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
});

export default HomeSearchPage;
