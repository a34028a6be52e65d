// The scrolling baseline: an antd-mobile list of 300 rows in a scrolling box, as the feed scrolls.
import { List } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const rows = Array.from({ length: 300 }, (_, i) => i);

createRoot(document.getElementById('root') as HTMLElement).render(
  <div data-testid="scroller" style={{ height: '100vh', overflowY: 'auto' }}>
    <List header="行情">
      {rows.map((i) => (
        <List.Item key={i} description={`第${i}条 今天的主线是什么？老师讲得好`} extra={`${i}`}>
          上证指数 {3000 + i}
        </List.Item>
      ))}
    </List>
  </div>,
);
