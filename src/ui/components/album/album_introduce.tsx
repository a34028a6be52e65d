import { SafeHtmlView } from '@/common/widgets/html/safe_html_view';

/** Whether a server text field holds something to show; some servers send the word "null" for an empty one. */
function hasText(value: string | undefined, nullWordIsEmpty: boolean): value is string {
  return !!value && !(nullWordIsEmpty && value === 'null');
}

/** The "课程简介" tab of an album: the course text, the lecturer's introduction and the course picture. */
export function AlbumIntroduce({
  courseInfo,
  lecturerInfo,
  coursePic,
  nullWordIsEmpty = false,
}: {
  courseInfo: string | undefined;
  lecturerInfo: string | undefined;
  coursePic: string | undefined;
  /** Treat the text "null" in the lecturer or picture field as absent. */
  nullWordIsEmpty?: boolean;
}) {
  return (
    <div className="album-introduce">
      <SafeHtmlView html={courseInfo ?? ''} />
      {hasText(lecturerInfo, nullWordIsEmpty) && (
        <>
          <h3 className="album-introduce-heading">老师简介</h3>
          <SafeHtmlView html={lecturerInfo} />
        </>
      )}
      {hasText(coursePic, nullWordIsEmpty) && <img className="album-introduce-pic" src={coursePic} alt="" />}
      <div className="album-introduce-end" />
    </div>
  );
}
