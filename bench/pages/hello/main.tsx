// The bare React baseline of the start-up benchmark: one line of text (its paint is the page's first contentful paint).
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<p>hello</p>);
