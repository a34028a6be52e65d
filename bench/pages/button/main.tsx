// The antd-mobile baseline of the start-up benchmark: one Button.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <Button color="primary">
    <span {...{ elementtiming: 'content' }}>同意</span>
  </Button>,
);
