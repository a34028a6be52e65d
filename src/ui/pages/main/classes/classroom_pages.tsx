import type { ReactNode } from 'react';

import { ItemAudioWidget } from '@/ui/components/item/item_audio_widget';
import { ItemLiveWidget } from '@/ui/components/item/home/item_live_widget';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';

import { AudioClassLogic } from './audio/audio_class_logic';
import { AudioClassSections } from './audio/audio_class_sections';
import { ClassListLogic } from './class_list_logic';
import { audioClassroom, liveClassroom, videoClassroom } from './classroom_sources';
import { ClassPage } from './components/class_page';
import { LiveClassSections } from './components/live_class_sections';
import { VideoClassSections } from './components/video_class_sections';

/** The classroom's pages, in the order of its tabs: "直播", "视频", "音频". */
export const classroomPages: readonly (() => ReactNode)[] = [
  () => (
    <ClassPage
      tag={liveClassroom.name}
      create={() => new ClassListLogic(liveClassroom)}
      sections={(logic) => <LiveClassSections index={logic.state.indexModel} />}
      renderItem={(room) => <ItemLiveWidget room={room} />}
    />
  ),
  () => (
    <ClassPage
      tag={videoClassroom.name}
      create={() => new ClassListLogic(videoClassroom)}
      sections={(logic) => <VideoClassSections index={logic.state.indexModel} />}
      itemsClassName="class-grid-2"
      renderItem={(video) => <ItemVideoWidget video={video} />}
    />
  ),
  () => (
    <ClassPage
      tag={audioClassroom.name}
      create={() => new AudioClassLogic()}
      sections={(logic) => <AudioClassSections logic={logic} />}
      renderItem={(audio) => <ItemAudioWidget audio={audio} />}
    />
  ),
];
