/*
 * Connects each of a lecturer's lists to the screen: a page obtains its controller under a tag
 * holding the lecturer's id and hands it to PagedListView, which draws the rows through the page's
 * renderRow. The pages hold no rows themselves; loading and paging belong to the controllers. The
 * video page is the exception, as it owns no list and only switches between three list pages, each
 * of which obtains its controller when it is first mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';
import { ItemAudioAlbumWidget, ItemVideoAlbumWidget } from '@/ui/components/item/item_album_widgets';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';
import { ItemCircleTrendWidget } from '@/ui/components/item/post/item_circle_trend_widget';

import {
  LectureAudioLogic,
  LectureReviewVideoLogic,
  LectureSmallVideoLogic,
  LectureTrendLogic,
  LectureVideoAlbumLogic,
  lectureListTag,
} from './lecture_list_logics';
import { KeptTabs } from './kept_tabs';

interface LecturerProps {
  lectureId: number;
}

/** "动态": the lecturer's posts, with no enter type (no usage records). */
export const LectureTrendPage = observer(function LectureTrendPage({ lectureId }: LecturerProps) {
  const logic = useController(() => new LectureTrendLogic(lectureId), {
    tag: lectureListTag.trend(lectureId),
  });
  // A post without an id takes its position as key, such as "i3"; the prefix keeps it apart from a
  // post whose id is 3.
  return (
    <PagedListView
      list={logic}
      rowKey={(post, index) => post.dynamicId ?? `i${index}`}
      renderRow={(post) => <ItemCircleTrendWidget model={post} />}
    />
  );
});

/** The two-column grid of videos both "短视频" and "直播回看" show. */
const LectureVideoGrid = observer(function LectureVideoGrid({
  logic,
}: {
  /**
   * Either controller fits because both page VideoInfoModel rows. The caller obtains the
   * controller, so the grid needs neither the lecturer's id nor a tag.
   */
  logic: LectureSmallVideoLogic | LectureReviewVideoLogic;
}) {
  return (
    <PagedListView
      list={logic}
      rowsClassName="lecture-video-grid"
      emptyText="该老师还没有上传视频哦"
      renderRow={(video) => <ItemVideoWidget video={video} />}
    />
  );
});

/** "短视频": a two-column grid; a tile opens the player on that video. */
export const LectureSmallVideoPage = observer(function LectureSmallVideoPage({ lectureId }: LecturerProps) {
  const logic = useController(() => new LectureSmallVideoLogic(lectureId), {
    tag: lectureListTag.smallVideo(lectureId),
  });
  return <LectureVideoGrid logic={logic} />;
});

/** "视频专辑". */
export const LectureVideoAlbumPage = observer(function LectureVideoAlbumPage({ lectureId }: LecturerProps) {
  const logic = useController(() => new LectureVideoAlbumLogic(lectureId), {
    tag: lectureListTag.videoAlbum(lectureId),
  });
  return (
    <PagedListView
      list={logic}
      emptyText="该老师还没有视频专辑哦"
      renderRow={(album) => <ItemVideoAlbumWidget album={album} />}
    />
  );
});

/** "直播回看": a two-column grid. */
export const LectureReviewVideoPage = observer(function LectureReviewVideoPage({ lectureId }: LecturerProps) {
  const logic = useController(() => new LectureReviewVideoLogic(lectureId), {
    tag: lectureListTag.reviewVideo(lectureId),
  });
  return <LectureVideoGrid logic={logic} />;
});

/** "音频": his albums, or recommended ones under a heading. */
export const LectureAudioPage = observer(function LectureAudioPage({ lectureId }: LecturerProps) {
  const logic = useController(() => new LectureAudioLogic(lectureId), {
    tag: lectureListTag.audio(lectureId),
  });
  // The heading follows the controller's recommend flag, which starts as true and is settled by
  // each page-1 reply before fetchPage returns the rows. With 4 own albums it turns false and the
  // header is dropped; with none of his own and 25 recommended it stays.
  return (
    <PagedListView
      list={logic}
      header={
        logic.state.recommend ? (
          <div className="lecture-audio-title">
            <div className="lecture-audio-none">该老师还没有上传音频哦</div>
            <div className="lecture-audio-heading">为你推荐</div>
          </div>
        ) : undefined
      }
      renderRow={(album) => <ItemAudioAlbumWidget album={album} />}
    />
  );
});

/**
 * The order must match the pages array below, since the two are linked by position alone: index 1
 * selects "视频专辑" and shows the album page.
 */
const videoTabs = ['短视频', '视频专辑', '直播回看'] as const;

/** "视频": its three sub-tabs, each built on first show and kept afterwards. */
export function LectureVideoPage({ lectureId }: LecturerProps) {
  // Kept in this component, so a fresh mount starts at "短视频" again.
  const [index, setIndex] = useState(0);
  // The body keys hold the lecturer's id, as in "LectureVideo_Tab1=5". Should the id change while
  // this page stays mounted, the keys change too and React builds new bodies instead of reusing
  // those of the previous lecturer.
  return (
    <div className="lecture-video-page">
      <TabStrip
        plain
        tabs={videoTabs}
        selectedIndex={index}
        onSelect={setIndex}
        className="lecture-sub-tabs"
        tabClassName="lecture-sub-tab"
        ariaLabel="视频"
      />
      <KeptTabs
        index={index}
        keyOf={(position) => `LectureVideo_Tab${position}=${lectureId}`}
        pages={[
          () => <LectureSmallVideoPage lectureId={lectureId} />,
          () => <LectureVideoAlbumPage lectureId={lectureId} />,
          () => <LectureReviewVideoPage lectureId={lectureId} />,
        ]}
      />
    </div>
  );
}
