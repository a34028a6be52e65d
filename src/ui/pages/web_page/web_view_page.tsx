/*
 * Draws a web page inside the app: an app bar above a frame, with loading, error and empty views
 * chosen by the controller's page state. The address and load count flow down to the frame; its
 * finished and failed reports go back to the controller, whose observable state redraws the page.
 * Going back tries the frame's own history before the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { AppBar } from '@/common/widgets/app_bar';
import { IndexLoadingView } from '@/common/widgets/state_views/index_loading_view';
import { badLinkText } from '@/common/widgets/state_views/state_parts';

import { WebFrameView } from './web_frame';
import './web_view_page.css';
import { WebViewLogic, type WebFrame } from './web_view_logic';

/**
 * Hidden from screen readers because the button around it carries the label.
 */
function ShareIcon() {
  return (
    <svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm12 6a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM8.6 10.5l6.8-4M8.6 13.5l6.8 4"
        fill="none"
        stroke="#000"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The in-app web page of "/h5". */
const WebViewPage = observer(function WebViewPage() {
  const route = useCurrentRoute();
  // A web page can be open twice (one opened from a page above the other): each has its own controller.
  const logic = useController(() => new WebViewLogic(), { tag: route && `WebViewPage=${route.id}` });
  // bridgeToken is not observable, so changing it alone would not redraw. The controller sets it
  // before frameUrl and loadCount, whose changes bring the new token to the frame.
  const state = logic.state;

  // Returning what interceptBack gives lets React run it as cleanup when the route or controller
  // changes or the page unmounts.
  useEffect(() => {
    if (!route) return;
    return route.interceptBack(() => logic.onBack());
  }, [route, logic]);

  // Kept stable across redraws so the frame view gets the same callback each time. Once the frame
  // is reported as undefined, onBack returns false.
  const setFrame = useCallback((frame: WebFrame | undefined) => (logic.frame = frame), [logic]);

  return (
    <>
      <AppBar
        title={state.title}
        onBack={() => {
          // True means the frame stepped back, so the page stays open. The separate close button
          // skips this and closes at once, whatever the history.
          if (!logic.onBack()) logic.close();
        }}
        extraLeading={
          state.closeShown && (
            <button type="button" className="app-bar-close" aria-label="关闭" onClick={() => logic.close()}>
              <svg width={dp(18)} height={dp(18)} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 5l14 14M19 5 5 19" stroke="#000" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )
        }
        actions={
          state.webConfig.isShare && (
            <button type="button" className="app-bar-icon" aria-label="分享" onClick={() => logic.share()}>
              <ShareIcon />
            </button>
          )
        }
      />
      <div className="page-body" style={{ overflow: 'hidden' }}>
        <IndexLoadingView
          pageState={state.pageState}
          onRetry={() => logic.retry()}
          emptyText={badLinkText}
          builder={() =>
            state.frameUrl && (
              // The frame fills the page below the app bar.
              <div className="web-frame-fill">
                <WebFrameView
                  url={state.frameUrl}
                  loadCount={state.loadCount}
                  bridgeToken={state.bridgeToken}
                  onFinished={(page) => logic.onPageFinished(page)}
                  onFailed={(url) => logic.onPageFailed(url)}
                  onNavigate={(url, from) => logic.web.handleRequest(url, from)}
                  onFrame={setFrame}
                />
              </div>
            )
          }
        />
      </div>
    </>
  );
});

export default WebViewPage;
