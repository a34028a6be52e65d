/*
 * Shows a room's lecturer and replay pages as two switchable tabs, below a bar whose button leads
 * to the room's report. The route arguments choose the room and the starting tab, and both pages
 * get the same room id. An effect enters the room through the shared room managers and releases it
 * on the way out. A successful login comes back through a callback into state, which the root
 * element exposes as an attribute.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useRouteArguments } from '@/common/application/route/route_context';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { pageRoute } from '@/common/application/route/route_types';
import { RoomLoadManager } from '@/common/socket/room/room_load_manager';
import { RoomReceiveManager } from '@/common/socket/room/room_receive_manager';
import { AppBar } from '@/common/widgets/app_bar';
import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { RoomReviewPage } from '@/ui/pages/live/replay/room_review_page';
import { RoomLecturePage } from '@/ui/pages/live/lecturer/room_lecture_page';
import '@/ui/pages/live/lecturer/room_lecture.css';

/**
 * The order is the tab strip's index: labels, selected index and selection all go through this
 * array, so index 1 is "replay" everywhere.
 */
const tabNames = ['lecturer', 'replay'] as const;
type RoomTab = (typeof tabNames)[number];

/**
 * The room's side tabs in a room visit of their own, for the test builds' flows until the live
 * room page holds them: it enters the room, shows the "牛人" and "回看" tabs and opens the report.
 */
const RoomTabsTestPage = observer(function RoomTabsTestPage() {
  const args = useRouteArguments<{ roomId: number; tab?: RoomTab }>();
  const roomId = args?.roomId ?? 0;
  // The argument only seeds the state; later changes come from the strip.
  const [tab, setTab] = useState<RoomTab>(args?.tab ?? 'lecturer');
  const [loggedIn, setLoggedIn] = useState(false);
  useEffect(() => {
    // Set before entering, so the callback is in place for a login reported as early as during the
    // entry.
    RoomReceiveManager.instance.callBack = { onLoginSuccess: () => setLoggedIn(true) };
    RoomLoadManager.instance.enterRoom(roomId);
    // Runs on unmount and also before another room id is entered; it does nothing when there is no
    // current manager.
    return () => RoomLoadManager.current?.release();
  }, [roomId]);
  // React writes the boolean out as "true" or "false", so a flow can wait for
  // data-logged-in="true".
  return (
    <div className="room-tabs-test-page" data-testid="room-tabs-test-page" data-logged-in={loggedIn}>
      <AppBar
        title={`房间 ${roomId}`}
        actions={
          <button
            type="button"
            onClick={() => void Nav.toNamed(RouteNames.roomReport, { arguments: { roomId } })}
          >
            举报房间
          </button>
        }
      />
      <TabStrip
        plain
        tabs={tabNames.map((name) => (name === 'lecturer' ? '牛人' : '回看'))}
        selectedIndex={tabNames.indexOf(tab)}
        onSelect={(index) => setTab(tabNames[index])}
        className="room-tabs-test-strip"
      />
      <div className="room-tabs-test-body">
        <KeepAliveWrapper active={tab === 'lecturer'}>
          <RoomLecturePage roomId={roomId} />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === 'replay'}>
          <RoomReviewPage roomId={roomId} />
        </KeepAliveWrapper>
      </div>
    </div>
  );
});

export const roomTabsTestRoute = pageRoute('RoomTabsTestPage', RoomTabsTestPage);
