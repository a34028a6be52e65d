/*
 * Gives the short-video feed a page of its own, with a title bar, and hands it the timed-task type
 * read from the route arguments.
 */
import { useState } from 'react';

import { useRouteArguments } from '@/common/application/route/route_context';
import { AppBar } from '@/common/widgets/app_bar';

import { HomeVideoPage } from '../video/home_video_page';
import { readTimerTaskType } from './more_home_video_args';
import './more_home_video.css';

/** "/home/more/video": the short videos under a title bar; taps carry the route's timed-task type. */
function MoreHomeVideoPage() {
  const args = useRouteArguments<unknown>();
  // Read once, on the first render; later arguments do not change it. A 3 is kept, while "3" or
  // 1.5 gives undefined.
  const [timerTaskType] = useState(() => readTimerTaskType(args));
  return (
    <div className="more-home-video">
      <AppBar title="短视频" />
      <div className="more-home-video-body">
        <HomeVideoPage timerTaskType={timerTaskType} />
      </div>
    </div>
  );
}

export default MoreHomeVideoPage;
