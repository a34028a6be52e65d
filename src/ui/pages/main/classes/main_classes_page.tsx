import { TabPlaceholder } from '../components/tab_placeholder';

/** The classroom tab ("课堂"): its live, video and audio lists. */
export function MainClassesPage() {
  return <TabPlaceholder title="课堂" />;
}
