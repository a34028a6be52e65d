import { TabPlaceholder } from '../components/tab_placeholder';

/** The circles tab ("圈子"). */
export function MainCirclesPage() {
  return <TabPlaceholder title="圈子" />;
}
