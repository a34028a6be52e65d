import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';

import { contentHostBases, isContentHostAddress } from './content_hosts';

const words = (list: string): string[] => list.trim().split(/\s+/);

/** Text formatting, lists, tables, links and pictures: what posts, lessons and broadcasts use. */
const formattingTags = words(`
  a b big blockquote br caption center code del div em figcaption figure font h1 h2 h3 h4 h5 h6 hr i
  img ins li mark ol p pre q s small span strike strong sub sup table tbody td tfoot th thead tr u ul
`);
const formattingAttributes = words(
  'align alt color colspan face height href rowspan size src style title width',
);
/** A whole document adds its head: the viewport, the character set and its style sheet. */
const documentTags = words('meta style title');
const documentAttributes = words('charset content name');

/** Style properties that only change how text and boxes look; nothing that positions or loads. */
const styleProperties = new Set(
  words(`
    background-color border border-bottom border-collapse border-color border-left border-radius
    border-right border-style border-top border-width color font font-family font-size font-style
    font-weight height letter-spacing line-height list-style-type margin margin-bottom margin-left
    margin-right margin-top max-width padding padding-bottom padding-left padding-right padding-top
    text-align text-decoration text-indent vertical-align white-space width word-break
  `),
);
// Words, numbers, units, colours and quoted font names; no url(), no escapes, no comments.
const styleValue = /^[\w\s#%.,'"()+-]*$/;
// Colour functions only: url(), expression(), var() and the rest are refused.
const otherFunction = /\b(?!rgba?\(|hsla?\()[\w-]+\(/i;
// A negative length would pull the text over what the app draws around it.
const negativeLength = /(?:^|[\s(,])-[\d.]/;

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!styleProperties.has(property) || !styleValue.test(value)) return '';
      if (otherFunction.test(value) || negativeLength.test(value)) return '';
      return `${property}: ${value}`;
    })
    .filter(Boolean)
    .join('; ');
}

/**
 * A style sheet that loads nothing and hides nothing: no address (url(), image-set(), @import), no
 * escape that could spell one, no markup. Any other sheet goes whole.
 */
function isQuietStyleSheet(text: string): boolean {
  return !/[<>\\]|url\s*\(|image(?:-set)?\s*\(|@import|@font-face|expression|binding|behavior/i.test(text);
}

const isCommandLink = (href: string) => AppCmdParser._parse(href) !== undefined;

function cleanAttributes(node: Element, inDocument: boolean): void {
  const style = node.getAttribute('style');
  if (style !== null) {
    const cleaned = cleanStyle(style);
    if (cleaned) node.setAttribute('style', cleaned);
    else node.removeAttribute('style');
  }
  for (const name of ['width', 'height', 'size', 'colspan', 'rowspan']) {
    const value = node.getAttribute(name);
    if (value !== null && !/^\d{1,4}%?$/.test(value.trim())) node.removeAttribute(name);
  }
  const color = node.getAttribute('color');
  if (color !== null && !/^#?\w{1,20}$/.test(color.trim())) node.removeAttribute('color');
  switch (node.nodeName) {
    case 'A': {
      const href = node.getAttribute('href')?.trim() ?? '';
      // A sandboxed document cannot hand a tap to the app, so its links stay text.
      const keep = !inDocument && (isCommandLink(href) || isContentHostAddress(href));
      if (keep) node.setAttribute('href', href);
      else node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
      return;
    }
    case 'IMG': {
      const src = node.getAttribute('src')?.trim() ?? '';
      if (isContentHostAddress(src)) node.setAttribute('src', src);
      else node.removeAttribute('src');
      node.setAttribute('loading', 'lazy');
      return;
    }
    case 'META':
      // Only the viewport and the character set; a refresh or a policy of the page is dropped.
      if (node.getAttribute('name')?.toLowerCase() !== 'viewport') node.removeAttribute('name');
      if (!node.hasAttribute('name')) node.removeAttribute('content');
      return;
    default:
      return;
  }
}

const baseConfig = {
  ALLOWED_TAGS: formattingTags,
  ALLOWED_ATTR: formattingAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Addresses are checked against the content hosts afterwards; this only lets command links through.
  ALLOWED_URI_REGEXP: /^(?:https?:|tovrin:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  RETURN_TRUSTED_TYPE: false,
} satisfies Config;

const htmlNamespace = 'http://www.w3.org/1999/xhtml';
/** Elements whose content is code, markup of another kind or a hidden document: they go whole. */
const droppedWithContent = new Set(
  words(
    'script style template noscript noembed noframes xmp iframe object embed textarea title svg math select',
  ),
);

/**
 * The allow-list applied once more, element by element, in an inert document: it does not rely on
 * how the sanitiser walks a tree, and it holds the addresses to the platform's hosts.
 */
function enforceAllowList(
  root: ParentNode,
  rules: { tags: ReadonlySet<string>; attributes: ReadonlySet<string>; inDocument: boolean },
): void {
  for (const element of [...root.querySelectorAll('*')]) {
    if (!root.contains(element)) continue;
    const name = element.localName;
    const raw = name === 'style' && !isQuietStyleSheet(element.textContent ?? '');
    if (!rules.tags.has(name) || element.namespaceURI !== htmlNamespace || raw) {
      if (droppedWithContent.has(name) || element.namespaceURI !== htmlNamespace) element.remove();
      else element.replaceWith(...element.childNodes);
      continue;
    }
    for (const { name: attribute } of [...element.attributes])
      if (!rules.attributes.has(attribute)) element.removeAttribute(attribute);
    cleanAttributes(element, rules.inDocument);
  }
}

const fragmentRules = {
  tags: new Set(formattingTags),
  attributes: new Set(formattingAttributes),
  inDocument: false,
};
const documentRules = {
  tags: new Set([...formattingTags, ...documentTags]),
  attributes: new Set([...formattingAttributes, ...documentAttributes]),
  inDocument: true,
};

let purifier: Purifier | undefined;

/**
 * Server or user HTML as markup that runs nothing: text formatting, lists and tables, links to the
 * platform's pages and command links, pictures of the platform's hosts. Everything else goes.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  purifier ??= DOMPurify(window);
  // A template's content is inert: nothing in it loads or fires while it is checked.
  const template = document.createElement('template');
  template.innerHTML = purifier.sanitize(html, baseConfig);
  enforceAllowList(template.content, fragmentRules);
  return template.innerHTML;
}

/** The content security policy of a sandboxed document: inline style and the hosts' pictures only. */
export function documentContentPolicy(): string {
  const pictures = contentHostBases()
    .map((base) => `${base}/`)
    .join(' ');
  return `default-src 'none'; img-src ${pictures}; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'`;
}

/**
 * A whole HTML document, sanitised as above with its head's viewport, title and style sheet kept, and
 * a content policy put first, for a frame that runs no script. Its links stay text: such a frame
 * cannot report a tap. The document is read as body content, so no part of it is ever parsed as a
 * document of its own; the head is rebuilt from what survives, and the body's own attributes go.
 */
export function sanitizeHtmlDocument(html: string | null | undefined): string {
  purifier ??= DOMPurify(window);
  // Without its frame tags the document reads the same way in every parser; the sanitiser then
  // sees whatever joining the rest may have formed.
  const content = (html ?? '').replace(/<!doctype[^>]*>|<\/?(?:html|head|body)\b[^>]*>/gi, '');
  const template = document.createElement('template');
  template.innerHTML = purifier.sanitize(content, {
    ...baseConfig,
    ALLOWED_TAGS: [...documentRules.tags],
    ALLOWED_ATTR: [...documentRules.attributes],
    FORCE_BODY: true,
  });
  enforceAllowList(template.content, documentRules);
  const doc = document.implementation.createHTMLDocument('');
  doc.head.replaceChildren();
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', documentContentPolicy());
  doc.head.append(policy, ...template.content.querySelectorAll('meta, title, style'));
  doc.body.append(doc.importNode(template.content, true));
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
