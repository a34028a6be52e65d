import { TabPlaceholder } from '../../components/tab_placeholder';

/** The home tab's "短视频" grid. */
export function HomeVideoPage() {
  return <TabPlaceholder title="短视频" showTitleBar={false} />;
}
