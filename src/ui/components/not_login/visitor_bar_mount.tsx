import { createRoot, type Root } from 'react-dom/client';

import { NotLoginHost } from './not_login_host';

let root: Root | undefined;

/** Hosts the visitors' bar over the foot of the app column, outside any page (test builds). */
export function mountVisitorBar(): void {
  if (root) return;
  const column = document.querySelector('.app-column') ?? document.body;
  const holder = document.createElement('div');
  holder.setAttribute('data-testid', 'visitor-bar-host');
  Object.assign(holder.style, { position: 'absolute', left: '0', right: '0', bottom: '0', zIndex: '5' });
  column.appendChild(holder);
  root = createRoot(holder);
  root.render(<NotLoginHost />);
}
