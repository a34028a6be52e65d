import { TabPlaceholder } from '../../components/tab_placeholder';

/** The home tab's "直播" list. */
export function HomeLivePage() {
  return <TabPlaceholder title="直播" showTitleBar={false} />;
}
