// The bare React baseline of the start-up benchmark: one line of text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <p {...{ elementtiming: 'content' }}>hello</p>,
);
