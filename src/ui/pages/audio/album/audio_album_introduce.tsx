/*
 * Lays out the course text, the lecturer's text and the picture, where a missing course text
 * leaves an empty view but a missing lecturer's text or picture drops its whole block, heading
 * included.
 */
import { SafeHtmlView } from '@/common/widgets/html/safe_html_view';

/** The "课程简介" tab: the course text, the lecturer's introduction and the course picture. */
export function AudioAlbumIntroduce({
  courseInfo,
  lecturerInfo,
  coursePic,
}: {
  courseInfo: string | undefined;
  lecturerInfo: string | undefined;
  coursePic: string | undefined;
}) {
  return (
    <div className="album-introduce">
      <SafeHtmlView html={courseInfo ?? ''} />
      {lecturerInfo && (
        <>
          <h3 className="album-introduce-heading">老师简介</h3>
          <SafeHtmlView html={lecturerInfo} />
        </>
      )}
      {coursePic && <img className="album-introduce-pic" src={coursePic} alt="" />}
      <div className="album-introduce-end" />
    </div>
  );
}
