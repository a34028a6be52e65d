import { AudioAlbumModel, AudioInfoModel } from './audio_models';
import { CircleModel } from './circle_models';
import { htmlPage } from './html_page';
import { field, jsonRecord } from './json_record';
import { LiveRoomModel } from './live_room_models';
import { MultiItemModel } from './multi_item_model';
import { VideoAlbumModel, VideoInfoModel } from './video_models';

export type LinkedRecord =
  LiveRoomModel | VideoAlbumModel | VideoInfoModel | AudioAlbumModel | AudioInfoModel;

const linkReaders: Record<number, (json: unknown) => LinkedRecord> = {
  1: (json) => LiveRoomModel.fromJson(json),
  2: (json) => VideoAlbumModel.fromJson(json),
  3: (json) => VideoInfoModel.fromJson(json),
  4: (json) => AudioAlbumModel.fromJson(json),
  5: (json) => AudioInfoModel.fromJson(json),
};

/**
 * The object a post links to, by "dynamicUrlType" (1 room, 2 video album, 3 video, 4 audio album,
 * 5 audio) from the JSON text "dynamicUrlData". A text or object that cannot be read gives none;
 * the post still shows.
 */
export function linkedRecordOf(type: number | undefined, data: string | undefined): LinkedRecord | undefined {
  const read = type === undefined ? undefined : linkReaders[type];
  if (read === undefined || data === undefined) return undefined;
  try {
    return read(JSON.parse(data));
  } catch {
    return undefined;
  }
}

/**
 * The picture addresses of a post's "dynamicPicUrls" JSON text; none when it is not an array of
 * texts (an array with one address of another type included).
 */
export function picUrlsOf(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const urls: unknown = JSON.parse(text);
    const allTexts = Array.isArray(urls) && urls.every((url) => typeof url === 'string');
    return allTexts ? (urls as string[]) : [];
  } catch {
    return [];
  }
}

/** A comment under a post in lists, with the one reply it may have. */
export class TrendCommentModel extends jsonRecord({
  role: field.string('role'),
  answerTime: field.string('answerTime'),
  answerGoodNum: field.int('answerGoodNum'),
  commentUserName: field.string('commentUserName'),
  commentAnswerUserName: field.string('commentAnswerUserName'),
  commentAnswerUserId: field.int('commentAnswerUserId'),
  /** With emoji tags. */
  commentContent: field.string('commentContent'),
  dynamicId: field.int('dynamicId'),
  commentAnswerContent: field.string('commentAnswerContent'),
  answerHaveLike: field.int('answerHaveLike'),
  commentId: field.int('commentId'),
  haveLike: field.int('haveLike'),
  commentGoodNum: field.int('commentGoodNum'),
  commentUserHeader: field.string('commentUserHeader'),
  commentUserId: field.int('commentUserId'),
}) {}

/** A post ("动态") in lists (kind 13). */
export class CircleTrendModel extends jsonRecord(
  {
    /** "1" when the publisher has a lecturer home page. */
    role: field.string('role'),
    dynamicTrueCommentNum: field.int('dynamicTrueCommentNum'),
    dynamicUrlType: field.int('dynamicUrlType'),
    publicUserName: field.string('publicUserName'),
    dynamicGoodNum: field.int('dynamicGoodNum'),
    publicUserHeadImage: field.string('publicUserHeadImage'),
    /** HTML. */
    dynamicContent: field.string('dynamicContent'),
    shareContent: field.string('shareContent'),
    dynamicCommentNum: field.int('dynamicCommentNum'),
    /** 1 when the user likes the post. */
    haveLike: field.int('haveLike'),
    /** 1 "牛人", 2 "助理", 4 "圈主". */
    publicUserType: field.int('publicUserType'),
    publicUserTitle: field.string('publicUserTitle'),
    publicUserId: field.int('publicUserId'),
    showTime: field.string('showTime'),
    dynamicContentText: field.string('dynamicContentText'),
    /** 1 when the publisher is online. */
    onLine: field.int('onLine'),
    dynamicVisitNum: field.int('dynamicVisitNum'),
    dynamicId: field.int('dynamicId'),
    circlesId: field.int('circlesId'),
    /** The name of the circle the post was published in. */
    shareTitle: field.string('shareTitle'),
    /** Sent back to ask for the next page of a circle's posts. */
    createTime: field.string('createTime'),
    haveJoin: field.int('haveJoin'),
    dynamicRelayNum: field.int('dynamicRelayNum'),
    /** Percent-encoded. */
    shareUrl: field.string('shareUrl'),
    /** JSON text of an array of picture addresses. */
    dynamicPicUrls: field.string('dynamicPicUrls'),
    /** JSON text of the linked object. */
    dynamicUrlData: field.string('dynamicUrlData'),
    commentList: field.models('commentList', (json) => TrendCommentModel.fromJson(json)),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    return 13;
  }

  get linkedRecord(): LinkedRecord | undefined {
    return linkedRecordOf(this.dynamicUrlType, this.dynamicUrlData);
  }

  get picUrls(): string[] {
    return picUrlsOf(this.dynamicPicUrls);
  }
}

/** A page of one circle's posts; "leftPage" 1 while more follow. */
export class DetailTrendsModel extends jsonRecord({
  list: field.models('list', (json) => CircleTrendModel.fromJson(json)),
  leftPage: field.int('leftPage'),
}) {}

/** One featured comment with its one reply. */
export class CircleComment extends jsonRecord({
  role: field.string('role'),
  answerTime: field.string('answerTime'),
  answerGoodNum: field.int('answerGoodNum'),
  commentUserName: field.string('commentUserName'),
  commentAnswerUserName: field.string('commentAnswerUserName'),
  commentAnswerUserId: field.int('commentAnswerUserId'),
  commentContent: field.string('commentContent'),
  commentTime: field.string('commentTime'),
  commentAnswerContent: field.string('commentAnswerContent'),
  answerHaveLike: field.int('answerHaveLike'),
  commentId: field.int('commentId'),
  haveLike: field.int('haveLike'),
  commentGoodNum: field.int('commentGoodNum'),
  commentUserHeader: field.string('commentUserHeader'),
  commentUserId: field.int('commentUserId'),
}) {}

/** A page of a post's featured comments. */
export class CircleCommentList extends jsonRecord({
  hasNextPage: field.bool('hasNextPage'),
  list: field.models('list', (json) => CircleComment.fromJson(json)),
  pageNum: field.int('pageNum'),
  pages: field.int('pages'),
}) {}

/** The post on its detail page. */
export class DynamicDetail extends jsonRecord({
  commentList: field.model('commentList', (json) => CircleCommentList.fromJson(json)),
  publicUserId: field.int('publicUserId'),
  role: field.string('role'),
  showTime: field.string('showTime'),
  dynamicContentText: field.string('dynamicContentText'),
  publicUserName: field.string('publicUserName'),
  dynamicGoodNum: field.int('dynamicGoodNum'),
  publicUserHeadImage: field.string('publicUserHeadImage'),
  dynamicContent: field.string('dynamicContent'),
  shareContent: field.string('shareContent'),
  dynamicId: field.int('dynamicId'),
  circlesId: field.int('circlesId'),
  shareTitle: field.string('shareTitle'),
  createTime: field.string('createTime'),
  dynamicCommentNum: field.int('dynamicCommentNum'),
  // Written right after the comment count, as the platform orders it.
  dynamicUrlType: field.int('dynamicUrlType'),
  dynamicRelayNum: field.int('dynamicRelayNum'),
  /** 1 when the user manages the post's circle. */
  isManager: field.int('isManager'),
  haveLike: field.int('haveLike'),
  shareUrl: field.string('shareUrl'),
  publicUserType: field.int('publicUserType'),
  dynamicPicUrls: field.string('dynamicPicUrls'),
  publicUserTitle: field.string('publicUserTitle'),
  status: field.int('status'),
  dynamicUrlData: field.string('dynamicUrlData'),
}) {
  /** The page for the post's HTML content in a web view. */
  getWebContent(): string {
    return htmlPage(this.dynamicContent, { fontSize: '18px', color: '#000000' });
  }

  get linkedRecord(): LinkedRecord | undefined {
    return linkedRecordOf(this.dynamicUrlType, this.dynamicUrlData);
  }

  get picUrls(): string[] {
    return picUrlsOf(this.dynamicPicUrls);
  }
}

/** A post's visit limit. */
export class VisitDynamicLimit extends jsonRecord({
  headImage: field.string('headImage'),
  isLimit: field.int('isLimit'),
  isInCircle: field.int('isInCircle'),
}) {}

/** The post detail reply. */
export class CircleTrendDetailModel extends jsonRecord({
  dynamicDetail: field.model('dynamicDetail', (json) => DynamicDetail.fromJson(json)),
  visitDynamicLimit: field.model('visitDynamicLimit', (json) => VisitDynamicLimit.fromJson(json)),
}) {}

/** A fan entry of a lecturer's circles. */
export class CircleFans extends jsonRecord({
  groupName: field.string('groupName'),
  groupId: field.int('groupId'),
  id: field.int('id'),
  userNickName: field.string('userNickName'),
  userHeadImage: field.string('userHeadImage'),
  state: field.int('state'),
  userId: field.int('userId'),
}) {}

/** A lecturer's circles and a page of the lecturer's posts. */
export class LectureCircleModel extends jsonRecord({
  circles: field.models('circles', (json) => CircleModel.fromJson(json)),
  fans: field.models('fans', (json) => CircleFans.fromJson(json)),
  dynamicMaps: field.models('dynamicMaps', (json) => CircleTrendModel.fromJson(json)),
}) {}
