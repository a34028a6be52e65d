import { htmlPage } from './html_page';
import { field, jsonRecord } from './json_record';

/** One text lesson in the list; its "id" is the next page's "minId". */
export class VipTextListModel extends jsonRecord({
  dtime: field.string('dtime'),
  id: field.int('id'),
  qzid: field.int('qzid'),
  title: field.string('title'),
  name: field.string('name'),
  avatar: field.string('avatar'),
  /** HTML. */
  introduction: field.string('introduction'),
}) {}

/** A text lesson with its attached file and media. */
export class VipTextDetailModel extends jsonRecord({
  /** A PDF name lets the page open the file. */
  fileName: field.string('fileName'),
  dtime: field.string('dtime'),
  name: field.string('name'),
  avatar: field.string('avatar'),
  aliVodId: field.string('aliVodId'),
  /** An audio or video file name offers the matching player. */
  vodName: field.string('vodName'),
  days: field.int('days'),
  verType: field.int('verType'),
  id: field.int('id'),
  qzid: field.int('qzid'),
  title: field.string('title'),
  /** HTML. */
  introduction: field.string('introduction'),
}) {
  /** The page for the lesson body in a web view. */
  getWebContent(): string {
    return htmlPage(this.introduction, { fontSize: '16px', color: '#585858' });
  }
}
