/**
 * The script the gateway puts in front of every platform page it serves into the app's web page.
 * The page runs sandboxed, without access to the app, so this is all it can tell the app: its
 * address, title and share data once loaded, the app links it was asked to follow (command links,
 * "tel:", payment apps), and its place in the frame's history. Every message carries the page's
 * bridge token, which only the app and the pages the gateway served with it know.
 */
export function bridgeScript(token: string): string {
  return `<script>(function () {
  var token = ${JSON.stringify(token)};
  var app = location.origin;
  function post(message) {
    message.tovrinBridge = token;
    parent.postMessage(message, app);
  }
  function shareData() {
    var element = document.getElementsByName('share-data')[0];
    if (!element) return null;
    return {
      title: element.getAttribute('data-title'),
      desc: element.getAttribute('data-desc'),
      shareurl: element.getAttribute('data-shareurl')
    };
  }
  addEventListener('load', function () {
    post({ type: 'finished', url: location.href, title: document.title, share: shareData(), entry: history.state && history.state.tovrinEntry });
  });
  document.addEventListener('click', function (event) {
    var anchor = event.target && event.target.closest && event.target.closest('a[href]');
    if (!anchor) return;
    var raw = anchor.getAttribute('href') || '';
    var url = /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : anchor.href;
    if (/^https?:/i.test(url)) return;
    event.preventDefault();
    post({ type: 'link', url: url, from: location.href });
  }, true);
  addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || event.origin !== app || !data) return;
    if (data.type === 'back') history.back();
    if (data.type === 'entry') history.replaceState({ tovrinEntry: data.entry }, '');
  });
})();</script>`;
}

/** What a bridged page that failed (an error status) shows: only the news of the failure. */
export function bridgeFailurePage(token: string, status: number): string {
  return `<!doctype html><meta charset="utf-8"><script>parent.postMessage({ type: 'failed', status: ${status}, tovrinBridge: ${JSON.stringify(token)} }, location.origin);</script>`;
}
