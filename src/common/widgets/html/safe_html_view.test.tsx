// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableJavaScriptEvaluation":true,"suppressInsecureJavaScriptEnvironmentWarning":true,"handleDisabledFileLoadingAsSuccess":true}}
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { installFakeUrlLauncher } from '@/platform/url_launcher/fake';
import { startApp } from '@/test/app_harness';
import { installStandardDomForSanitiser } from '@/test/standard_dom_for_sanitiser';
import { xssCorpus } from '@/test/xss_corpus';

import { isContentHostAddress } from './content_hosts';
import { SafeHtmlView } from './safe_html_view';
import { SandboxedDocumentFrame } from './sandboxed_document_frame';
import { sanitizeHtml } from './sanitize_html';

/**
 * Checks that server and user HTML comes out of the page view and the sandboxed frame harmless,
 * yet still useful. Hostile samples are judged twice: by scanning the resulting markup for
 * anything active or foreign, and by watching two spies that a running payload would call. This
 * environment evaluates scripts, which is what gives silent spies a meaning. Later tests cover the
 * formatting, links and pictures that must survive, where a tap leads, and the size and style
 * limits applied after the sanitiser.
 */
declare global {
  interface Window {
    xss?: (n: number) => void;
  }
}

// Must run before the first sanitising call, because the sanitiser instance is created then from
// the window and kept for later calls.
installStandardDomForSanitiser();

const canary = vi.fn();
const alerted = vi.fn();
// The spies are put back on the window as well as cleared, so a test cannot inherit a replaced
// function or earlier calls.
beforeEach(() => {
  canary.mockClear();
  alerted.mockClear();
  window.xss = canary;
  window.alert = alerted;
});
afterEach(() => cleanup());

/**
 * Style and meta are left out here because a document may keep them; the scan adds them for the
 * page view.
 */
const activeTags = 'script iframe frame object embed form input button link base svg math template';
const urlAttributes = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc', 'background'];

/** Everything that could run, load from elsewhere or cover the app, found under `root`. */
function leftovers(root: ParentNode, options: { links: boolean }): string[] {
  // Findings are collected as text rather than a yes or no, so a failed comparison with the empty
  // list names what got through.
  const found: string[] = [];
  // A document keeps its viewport and style sheet; its content policy stops what they could load.
  const tags = options.links ? `${activeTags} style meta` : activeTags;
  for (const tag of tags.split(' ')) if (root.querySelector(tag)) found.push(`<${tag}>`);
  // A meta element without http-equiv is accepted: the clean-up strips attributes and can leave an
  // empty element behind.
  for (const meta of root.querySelectorAll('meta'))
    if (meta.hasAttribute('http-equiv')) found.push(`meta ${meta.outerHTML}`);
  // The backslash is refused too, since a CSS escape can spell a word such as url without
  // containing it.
  for (const sheet of root.querySelectorAll('style'))
    if (/url|@import|expression|\\/i.test(sheet.textContent ?? ''))
      found.push(`style sheet ${sheet.textContent}`);
  for (const element of root.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on') || name === 'target') found.push(`${name} on <${element.localName}>`);
      if (name === 'style' && /position|url|expression|\\/i.test(value)) found.push(`style ${value}`);
      if (!urlAttributes.includes(name)) continue;
      // In the page view href may be a command link or a content host address; in a document no
      // href passes. A src needs a content host in both, and the other listed attributes are
      // reported whatever their value.
      const allowed =
        options.links && name === 'href'
          ? value.startsWith('tovrin://tovrin::') || isContentHostAddress(value)
          : name === 'src' && isContentHostAddress(value);
      if (!allowed) found.push(`${name}=${value}`);
    }
  }
  return found;
}

/** Taps, hovers and focuses every element, then lets timers and picture errors run. */
async function poke(root: HTMLElement): Promise<void> {
  for (const element of root.querySelectorAll('*')) {
    fireEvent.mouseOver(element);
    fireEvent.focus(element);
    fireEvent.click(element);
  }
  // A real wait, not a fake clock, so handlers for failed pictures and short timers get their turn
  // before the spies are read.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('the canary', () => {
  it('is called by script that does run here, so its silence below means something', () => {
    const script = document.createElement('script');
    script.textContent = 'xss(0)';
    document.body.appendChild(script);
    expect(canary).toHaveBeenCalledWith(0);
    script.remove();
  });
});

describe('server and user HTML runs nothing', () => {
  beforeEach(async () => {
    await startApp();
    installFakeUrlLauncher();
    // A known first page makes navigation visible: after the taps the top route is either still
    // this one or the web page.
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  });

  it.each(xssCorpus)('in the page view: %s', async (_label, payload) => {
    const { container } = render(<SafeHtmlView html={payload} />);
    expect(leftovers(container, { links: true })).toEqual([]);
    await poke(container);
    expect(canary).not.toHaveBeenCalled();
    expect(alerted).not.toHaveBeenCalled();
    // Only a platform page may have opened, in the web page; the window stays where it was.
    expect(['/splash', '/h5']).toContain(Nav.navigator.top?.name);
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it.each(xssCorpus)('in the sandboxed frame: %s', async (_label, payload) => {
    const { container } = render(
      <SandboxedDocumentFrame title="正文" html={`<html><body>${payload}</body></html>`} />,
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('');
    // The frame's markup is parsed into a separate document, where it can be examined without
    // running.
    const doc = new DOMParser().parseFromString(frame?.getAttribute('srcdoc') ?? '', 'text/html');
    // Position matters: a policy given in a meta element does not cover content that precedes it.
    expect(doc.head.firstElementChild?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    // The frame's own policy carries http-equiv, which the scan would report, so it is taken out
    // once checked.
    doc.head.firstElementChild?.remove();
    expect(leftovers(doc, { links: false })).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(canary).not.toHaveBeenCalled();
    expect(alerted).not.toHaveBeenCalled();
  });
});

describe('SafeHtmlView', () => {
  const post =
    '<p style="color: #f15353; position: fixed; margin-top: -900px; font-size: 16px">年末<b>资金</b>面偏紧</p>' +
    '<a href="/gw/web/activity/demo/activity.html">活动</a>' +
    '<a href="tovrin://tovrin::38::51:13">圈子</a>' +
    '<a href="tovrin://tovrin::2::3:tel%3A110;10:1">客服</a>' +
    '<img src="/gw/nfs/file/get/pic.nfs?key=vip_text_5501.png" width="300">';

  beforeEach(async () => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  });

  it("keeps the formatting, the platform's links and its pictures", () => {
    const { container } = render(<SafeHtmlView html={post} />);
    // Position is not an accepted property, and -900px fails the negative length rule, so only the
    // colour and font size are left of four declarations.
    expect(container.querySelector('p')?.getAttribute('style')).toBe('color: #f15353; font-size: 16px');
    expect(container.querySelector('b')?.textContent).toBe('资金');
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      '/gw/web/activity/demo/activity.html',
      'tovrin://tovrin::38::51:13',
      'tovrin://tovrin::2::3:tel%3A110;10:1',
    ]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/gw/nfs/file/get/pic.nfs?key=vip_text_5501.png',
    );
  });

  it('opens a platform page in the web page and a command link as an outside link, never in the window', () => {
    const launcher = installFakeUrlLauncher();
    const { getByText } = render(<SafeHtmlView html={post} inline />);
    // A click returns false when its default action was prevented, which shows the browser itself
    // did not follow the link.
    expect(fireEvent.click(getByText('活动'))).toBe(false);
    expect(Nav.navigator.top?.name).toBe('/h5');
    // The relative href arrives here as a full address, because the view passes the anchor's
    // resolved form along with the raw one.
    expect(Nav.navigator.top?.settings.arguments).toEqual({
      url: 'http://localhost:3000/gw/web/activity/demo/activity.html',
      isShare: true,
    });
    fireEvent.click(getByText('圈子'));
    expect(Nav.navigator.top?.name).toBe('/circle/detail');
    // This command carries a tel address. Links from HTML are parsed as navigation only, so the
    // launcher must remain unused.
    expect(fireEvent.click(getByText('客服'))).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it("opens a file host's picture beside the app, not in the web page that shows pages only", async () => {
    const launcher = installFakeUrlLauncher();
    const { getByText } = render(
      <SafeHtmlView html={'<a href="/gw/nfs/file/get/pic.nfs?key=big.png">查看大图</a>'} inline />,
    );
    expect(fireEvent.click(getByText('查看大图'))).toBe(false);
    // The launch is not awaited by the link handler, so the test polls for it.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([
        { url: 'http://localhost:3000/gw/nfs/file/get/pic.nfs?key=big.png', mode: 'externalApplication' },
      ]),
    );
    // File addresses also count as content host addresses; they stay out of the web page only
    // because the file check comes first.
    expect(Nav.navigator.top?.name).toBe('/splash');
  });

  it("keeps a document's viewport, title and quiet style sheet, behind its content policy", () => {
    const page =
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
      '<meta http-equiv="refresh" content="0;url=https://evil.example/">' +
      '<style>img{max-width:100%;width:auto;height:auto}</style><title>文字课</title></head>' +
      '<body style="margin:0"><div style="word-break:break-all">年末<a href="/gw/web/x.html">活动</a></div></body></html>';
    const { container } = render(<SandboxedDocumentFrame title="正文" html={page} />);
    const doc = new DOMParser().parseFromString(container.querySelector('iframe')?.srcdoc ?? '', 'text/html');
    // The refresh meta loses http-equiv as an unlisted attribute, then its content for want of a
    // viewport name, which leaves the bare element in the list. The policy is put ahead of what
    // survived, and the rest keeps its order.
    expect([...doc.head.children].map((e) => e.outerHTML)).toEqual([
      expect.stringMatching(
        /^<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http:\/\/localhost:3000\/gw\/nfs\/ /,
      ),
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
      '<meta>',
      '<style>img{max-width:100%;width:auto;height:auto}</style>',
      '<title>文字课</title>',
    ]);
    // A frame without scripts cannot hand a tap to the app: its links stay text.
    expect(doc.body.innerHTML).toBe(
      '<div style="word-break: break-all">年末<a rel="noopener noreferrer">活动</a></div>',
    );
  });

  it('shows nothing for absent HTML', () => {
    const { container } = render(<SafeHtmlView html={undefined} />);
    // The wrapper is still rendered for absent HTML; it just has no content.
    expect(container.firstElementChild?.innerHTML).toBe('');
  });
});

describe('the allow-list after the sanitiser', () => {
  // Sizes may have one to four digits and an optional percent sign: 1234 and 100% pass, while
  // 12345, 99999 and 10000 lose the attribute. In "0 -900px" the minus follows a space, so the
  // whole margin declaration goes, and the emptied style attribute with it.
  it.each([
    ['a size of four digits stays', '<table><tr><td width="1234">x</td></tr></table>', 'td', 'width', '1234'],
    ['a size of five digits goes', '<table><tr><td width="12345">x</td></tr></table>', 'td', 'width', null],
    [
      'a share of the width stays',
      '<table><tr><td height="100%">x</td></tr></table>',
      'td',
      'height',
      '100%',
    ],
    ['a long column span goes', '<table><tr><td colspan="99999">x</td></tr></table>', 'td', 'colspan', null],
    ['a long row span goes', '<table><tr><td rowspan="10000">x</td></tr></table>', 'td', 'rowspan', null],
    ['a negative length after the first word goes', '<p style="margin: 0 -900px">x</p>', 'p', 'style', null],
  ])('%s', (_case, html, tag, attribute, expected) => {
    const template = document.createElement('template');
    template.innerHTML = sanitizeHtml(html);
    const element = template.content.querySelector(tag);
    // Needed because the next check also yields null for a missing element, so a dropped cell
    // would pass as a dropped attribute.
    expect(element).not.toBeNull();
    expect(element?.getAttribute(attribute) ?? null).toBe(expected);
  });

  it('keeps the text of a formatting tag that holds "<"', () => {
    // The escaped sign must come out escaped again; written bare, it could be read as the start of
    // a tag.
    expect(sanitizeHtml('<b>1 &lt; 2</b>')).toBe('<b>1 &lt; 2</b>');
  });
});
