import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { EmptyPart } from '@/common/widgets/state_views/state_parts';

/** A tab whose content is not here yet: its title over an empty state, never an error. */
export function TabPlaceholder({ title, showTitleBar = true }: { title: string; showTitleBar?: boolean }) {
  return (
    <div className="tab-placeholder" data-testid={`tab-placeholder-${title}`}>
      {showTitleBar && <AppBar title={title} showBack={false} />}
      <div className="tab-placeholder-body">
        <EmptyPart image={assetUrl('assets/images/img_empty_box.png')} />
      </div>
    </div>
  );
}
