import { TabPlaceholder } from '../components/tab_placeholder';

/** The posts square tab ("动态"). */
export function MainTrendsPage() {
  return <TabPlaceholder title="动态" />;
}
