/*
 * Draws a circle's fans as collapsible group sections inside a list that refreshes and loads more.
 * The default export puts the body behind the manager gate as a render function, so the body and
 * its logic come into being only when the gate calls it. The body holds one CircleFansLogic and
 * hands it to each section; taps go to that logic, and the observers redraw from its state. The
 * sections share a single openGroupId, so opening one closes another.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';

import { useController } from '@/common/base/use_controller';
import type { GroupInfoModel } from '@/common/models/circle_fans_models';
import { RefreshList } from '@/common/widgets/refresh/refresh_list';
import { ItemCircleFansWidget } from '@/ui/components/circle_fans/fan_rows';
import { GroupAddIcon, SearchIcon } from '@/ui/components/circle_fans/icons';
import { FansFrame } from '@/ui/components/circle_fans/fans_frame';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { CircleFansLogic, membersOf, onlineOf } from './circle_fans_logic';

import '@/ui/components/circle_fans/circle_fans.css';
import './circle_fans.css';

const longPressMs = 600;

/** A press held this long (or the system's context menu, a long press on a phone) runs `onLongPress`. */
function useLongPress(onLongPress: () => void) {
  // Refs keep the timer and the flag across the re-renders that may come between press and
  // release, and changing them causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        // A new press drops the flag of the former one and clears a timer still pending, so at
        // most one timer runs. Held for 700 ms, the timer fires at 600 and sets the flag; released
        // at 200 ms, pointer-up clears the timer and only the click remains.
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, longPressMs);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event: { preventDefault(): void }) => {
        // Keeps the browser's own menu away. If this event comes before the 600 ms are over, the
        // action runs here instead of in the timer; if the timer came first, the flag stops a
        // second run.
        event.preventDefault();
        cancel();
        if (!fired.current) onLongPress();
        fired.current = true;
      },
    },
  };
}

const Section = observer(function Section({
  logic,
  group,
}: {
  logic: CircleFansLogic;
  group: GroupInfoModel;
}) {
  const { state } = logic;
  const id = group.id ?? 0;
  // A group without an id counts as 0, which still differs from the undefined of "all closed", so
  // it doesn't start open.
  const open = state.openGroupId === id;
  const members = membersOf(state.model, id);
  // Appending members leaves the model reference unchanged, so this read is what subscribes the
  // section to them.
  void state.revision;
  const press = useLongPress(() => logic.deleteGroup(id));
  return (
    <section className="fans-section">
      <button
        type="button"
        className="fans-section-head"
        aria-expanded={open}
        {...press.handlers}
        onClick={() => {
          // The tap that ends a long press only deletes.
          if (!press.fired.current) logic.toggleSection(id);
          // The flag is spent by one click, so the next one toggles again.
          press.fired.current = false;
        }}
      >
        <span className={open ? 'fans-section-arrow fans-section-arrow-open' : 'fans-section-arrow'} />
        <span className="fans-section-name">{group.groupName ?? ''}</span>
        <span className="fans-section-count">
          {onlineOf(members)}/{group.groupNum ?? 0}
        </span>
      </button>
      {open && (
        <div className="fans-section-body">
          {(members ?? []).map((fan, index) => (
            <ItemCircleFansWidget
              key={`${fan.peopleId ?? ''}-${index}`}
              fan={fan}
              onTap={() => logic.openFan(fan)}
            />
          ))}
        </div>
      )}
    </section>
  );
});

/** An icon of the title bar, named by its title for touch and assistive technology alike. */
function IconAction({ title, onTap, children }: { title: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="fans-icon-action" title={title} aria-label={title} onClick={onTap}>
      {children}
    </button>
  );
}

const FansBody = observer(function FansBody() {
  const logic = useController(() => new CircleFansLogic());
  const { state } = logic;
  // Drawn here, not in the builder, so that this observer sees what the content reads.
  const content = (
    <RefreshList
      controller={state.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoad()}
      hasMore={!state.noMore}
    >
      {(state.model?.groupType ?? []).map((group, index) => (
        <Section key={`${group.id ?? 0}-${index}`} logic={logic} group={group} />
      ))}
    </RefreshList>
  );
  return (
    <FansFrame
      title="圈子粉丝管理"
      actions={
        <>
          <IconAction title="分组管理" onTap={() => logic.openGroupManage()}>
            <GroupAddIcon />
          </IconAction>
          <IconAction title="搜索" onTap={() => logic.openSearch()}>
            <SearchIcon />
          </IconAction>
        </>
      }
      bodyClassName="fans-sections"
      pageState={state.pageState}
      onRetry={() => void logic.initData()}
      content={content}
    />
  );
});

/** "圈子粉丝管理" (route "/circle/fans/page", argument the circle id). */
export default function CircleFansPage() {
  return <CircleManagerGate title="圈子粉丝管理">{() => <FansBody />}</CircleManagerGate>;
}
