/*
 * Draws the live and the video tab of one adviser through one shared list component. Each page
 * obtains its controller under a tag that holds the adviser's id, hands its state to the list and
 * passes initData as the retry. The list leaves the choice between loading, empty, error and rows
 * to LoadingView.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useController } from '@/common/base/use_controller';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { ItemVipLiveServiceWidget, ItemVipVideoServiceWidget } from '@/ui/components/item/vip/item_vip_rows';

import {
  VipLiveServiceLogic,
  VipVideoServiceLogic,
  type VipServiceListState,
} from './vip_service_list_logic';

/**
 * The cast after observer gives the component back its type parameter, so the row type of state
 * and that of renderRow must agree at each use.
 */
const ServiceList = observer(function ServiceList<T>({
  state,
  onRetry,
  renderRow,
}: {
  state: VipServiceListState<T>;
  onRetry: () => void;
  renderRow: (row: T, index: number) => ReactNode;
}) {
  return (
    <LoadingView
      pageState={state.pageState}
      onRetry={onRetry}
      emptyText="暂无数据"
      builder={() => <div className="vip-tab-scroll">{state.dataList.map(renderRow)}</div>}
    />
  );
}) as <T>(props: {
  state: VipServiceListState<T>;
  onRetry: () => void;
  renderRow: (row: T, index: number) => ReactNode;
}) => ReactNode;

/** The "VIP直播" tab of one adviser. */
export function VipLiveServicePage({ teacherQzId }: { teacherQzId: number }) {
  // The factory is needed only when no controller is registered under this tag; an adviser shown
  // before gets his loaded list back.
  const logic = useController(() => new VipLiveServiceLogic(teacherQzId), {
    tag: VipLiveServiceLogic.tag(teacherQzId),
  });
  return (
    <ServiceList
      state={logic.state}
      onRetry={() => void logic.initData()}
      renderRow={(room, index) => <ItemVipLiveServiceWidget key={room.roomid ?? index} room={room} />}
    />
  );
}

/** The "视频课" tab of one adviser. */
export function VipVideoServicePage({ teacherQzId }: { teacherQzId: number }) {
  const logic = useController(() => new VipVideoServiceLogic(teacherQzId), {
    tag: VipVideoServiceLogic.tag(teacherQzId),
  });
  return (
    <ServiceList
      state={logic.state}
      onRetry={() => void logic.initData()}
      renderRow={(album, index) => <ItemVipVideoServiceWidget key={album.albumId ?? index} album={album} />}
    />
  );
}
