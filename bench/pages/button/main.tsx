// The antd-mobile baseline of the start-up benchmark: one Button (its paint is the page's first contentful paint).
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<Button color="primary">同意</Button>);
