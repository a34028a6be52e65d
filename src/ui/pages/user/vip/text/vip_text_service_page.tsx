import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemVipTextServiceWidget } from '@/ui/components/item/vip/item_vip_rows';

import { VipTextServiceLogic, vipTextServiceTag } from './vip_text_service_logic';

/** The "文字课" tab of one adviser; his list stays registered under his tag while the home lives. */
export function VipTextServicePage({ teacherQzId }: { teacherQzId: number }) {
  const logic = useController(() => new VipTextServiceLogic(teacherQzId), {
    tag: vipTextServiceTag(teacherQzId),
  });
  return (
    <PagedListView
      list={logic}
      rowKey={(lesson, index) => lesson.id ?? `row-${index}`}
      renderRow={(lesson) => <ItemVipTextServiceWidget lesson={lesson} />}
    />
  );
}
