import { TabPlaceholder } from '../../components/tab_placeholder';

/** The home tab's "关注" feed. */
export function HomeAttentionPage() {
  return <TabPlaceholder title="关注" showTitleBar={false} />;
}
