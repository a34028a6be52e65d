import { TabPlaceholder } from '../../components/tab_placeholder';

/** The home tab's "推荐" feed. */
export function HomeRecommendPage() {
  return <TabPlaceholder title="推荐" showTitleBar={false} />;
}
