import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { eventBus } from '@/common/event/event_bus';
import { MainClassTabEvent, MainTabEvent } from '@/common/event/events';
import { assetUrl } from '@/common/widgets/common/asset';

import './attention_items.css';

function EmptyBox({ text, buttonText, onTap }: { text: string; buttonText: string; onTap: () => void }) {
  return (
    <div className="item-empty-box">
      <img className="item-empty-picture" src={assetUrl('assets/images/img_empty_box.png')} alt="" />
      <div className="item-empty-text">{text}</div>
      <button type="button" className="item-empty-button" onClick={onTap}>
        {buttonText}
      </button>
    </div>
  );
}

/** The attention feed's row when there is nothing to show; "去发现牛人" opens the lecturer list above it. */
export function ItemEmptyAttentionWidget() {
  return (
    <EmptyBox
      text="暂无关注内容"
      buttonText="去发现牛人"
      onTap={() => void Nav.toNamed(RouteNames.lectureMore)}
    />
  );
}

/** The collected rooms' row when none is collected; "去查看" brings the user to the classroom's live rooms. */
export function ItemEmptyCollectionWidget() {
  return (
    <EmptyBox
      text="暂无收藏直播间"
      buttonText="去查看"
      onTap={() => {
        eventBus.fire(new MainTabEvent(1));
        eventBus.fire(new MainClassTabEvent(0));
        Nav.back();
      }}
    />
  );
}
