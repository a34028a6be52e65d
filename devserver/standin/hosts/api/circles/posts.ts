/*
 * Answers the calls on circle posts: lists, detail, deletion, shares, likes, comments with their
 * replies, and the follow tab's red dot. The lists and the detail also serve a caller without a
 * login, for whom the viewer is undefined, while the writing calls pass the login gate first.
 * Rights come from two separate tests: the caller's role in the post's circle, or his id matching
 * the author's. Each writing call makes its checks before it touches a table, so a refused call
 * changes nothing. Seeded replies supply the fields that are not worked out here and are spread
 * first, so that live values replace them.
 */
import type { Database } from 'better-sqlite3';

import { findMember, joinedCircles, Role } from '../../../db/circles_table';
import {
  addComment,
  commentRecord,
  commentsOf,
  deleteComment,
  deletePost,
  FEATURED_COMMENT,
  findComment,
  findPost,
  hasLiked,
  listPosts,
  setCommentLike,
  setLike,
  setReply,
  sharePost,
} from '../../../db/circle_posts_table';
import { followedLecturers } from '../../../db/lecturers_table';
import { seededLecturerCircles } from '../../../db/lecturer_pages_table';
import { seededReply } from '../../../db/seeded_replies_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { cookieLogin } from '../../../session/login';
import { withLogin } from '../../../session/login_gate';
import { dateTimeText } from '../../../time_text';
import { badInt, intField, viewerOf } from '../home/seeded';
import { CircleFail, notManager } from './gates';

const noPost = () => fail(CircleFail.noSuchThing, '动态不存在');

/** The posts square and the home feed ("enterType" 1, 2): a list; a lecturer's page (3): his circles and posts. */
export const circleTrendPage: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/page.ap',
  handle: (call) => {
    const { db } = call.standIn;
    const viewer = viewerOf(call);
    const page = pageOf(call.params, 'pageNum', 'pageSize');
    // Only the exact text "3" leads to a lecturer's page; any other value, or none, gets the list.
    if (field(call.params, 'enterType') !== '3') {
      // The posts square's "最热" (show type 2) lists the most liked first.
      const hottest = field(call.params, 'showType') === '2';
      return ok(listPosts(db, { byLikes: hottest }, page, viewer));
    }
    const lecturer = intField(call.params, 'lectureQzId');
    if (lecturer === undefined) return badInt('lectureQzId');
    // The circles he manages, as the room's circle prompt finds them; the fans only beside a circle.
    const managed = joinedCircles(db, lecturer)
      .filter((circle) => circle.role === Role.manager)
      .map((circle) => ({ id: circle.id, name: circle.name, type: circle.type }));
    const template = seededReply<Record<string, unknown>>(db, 'lectureCircle');
    // Later keys win: circles seeded for this lecturer replace the template's, and only when he
    // has none seeded do the managed circles found above stand in.
    const seeded = {
      ...template,
      ...(seededLecturerCircles(lecturer) ?? {
        circles: managed,
        fans: managed.length > 0 ? template.fans : [],
      }),
    };
    // A page size of 0 (the lecturer page's first look) asks for the circles without posts.
    const posts =
      field(call.params, 'pageSize') === '0' ? [] : listPosts(db, { publishers: [lecturer] }, page, viewer);
    // The posts are set last, so a "dynamicMaps" in the seeded reply can never hide the live ones.
    return ok({ ...seeded, dynamicMaps: posts });
  },
};

/** A circle's posts, paged by time: "time" is the creation time of the last post held. */
export const detailTrends: Operation = {
  method: 'POST',
  path: '/fans/manager/fans/circles/detailDynamics.ap',
  handle: (call) => {
    const circleId = intField(call.params, 'circleId');
    if (circleId === undefined) return badInt('circleId');
    // An absent or empty time becomes undefined, which sets no bound and so gives the newest
    // posts.
    const before = field(call.params, 'time') || undefined;
    const size = 20;
    // Asks for one post more than is sent, to learn whether more follow without counting them. If
    // 21 come back, 20 are sent and "leftPage" is 1; if 20 or fewer come back, all are sent and it
    // is 0.
    const posts = listPosts(
      call.standIn.db,
      { circleId, before },
      { offset: 0, limit: size + 1 },
      viewerOf(call),
    );
    return ok({ list: posts.slice(0, size), leftPage: posts.length > size ? 1 : 0 });
  },
};

interface DetailTemplate {
  dynamicDetail: Record<string, unknown>;
  visitDynamicLimit: Record<string, unknown>;
}

export const circleTrendDetail: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/detailV2.ap',
  handle: (call) => {
    const { db } = call.standIn;
    const viewer = viewerOf(call);
    // A missing id is looked up as -1, so it ends in the same "no such post" answer as an unknown
    // one.
    const post = findPost(db, intField(call.params, 'dynamicId') ?? -1, viewer);
    if (!post) return noPost();
    const template = seededReply<DetailTemplate>(db, 'circleTrendDetail');
    // The membership is looked up in the post's own circle. A visitor has none, so both
    // "isManager" and "isInCircle" come out as 0 for him.
    const member = viewer === undefined ? undefined : findMember(db, post.circleId, viewer);
    const first = featuredPage(db, post.dynamicId, 1, viewer);
    return ok({
      dynamicDetail: {
        ...template.dynamicDetail,
        ...post,
        isManager: member?.role === Role.manager ? 1 : 0,
        commentList: first,
      },
      visitDynamicLimit: { ...template.visitDynamicLimit, isInCircle: member ? 1 : 0 },
    });
  },
};

/**
 * Shared by posts, comments and replies, so all three refuse a stranger's delete with the same
 * code.
 */
const notAuthor = () => fail(CircleFail.notAuthor, '只能删除自己发布的内容');

/** Only the publisher deletes a post. */
export const delDynamic: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/delDynamic.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const post = findPost(standIn.db, intField(params, 'dynamicId') ?? -1);
    if (!post) return noPost();
    // There is no exception for the circle's managers: a manager who did not publish the post is
    // refused as well.
    if (post.publicUserId !== user.qzId) return notAuthor();
    deletePost(standIn.db, post.dynamicId);
    return ok(null);
  }),
};

const followedHavePosted = withLogin(({ standIn }, { user }) => {
  const followed = followedLecturers(standIn.db, user.qzId).map((lecturer) => lecturer.qzid);
  // One row is enough to light the dot, hence the limit of 1. With nobody followed the list of
  // publishers is empty, and that must match no post; read as "no filter", it would light the dot
  // for everyone who follows nobody.
  return ok(listPosts(standIn.db, { publishers: followed }, { offset: 0, limit: 1 }, user.qzId).length > 0);
});

/**
 * The red dot of the follow tab: a followed lecturer has posted. A visitor follows nobody; a lost
 * login is still refused, so that the client renews it.
 */
export const homeTips: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/tips.ap',
  handle: (call) =>
    cookieLogin(call.standIn.db, call.request.headers) === 'visitor' ? ok(false) : followedHavePosted(call),
};

/** Type 1 share, 2 comment (text in "comment"), 3 like, 4 cancel the like. */
export const shareCommentLike: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/shareCommentLike.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const { db } = standIn;
    const post = findPost(db, intField(params, 'dynamicId') ?? -1);
    // The post is checked ahead of the type, so an unknown post is reported even when the type is
    // wrong too.
    if (!post) return noPost();
    switch (field(params, 'type')) {
      case '1':
        // Only the post's id is passed on, so a share is not tied to the user and may be repeated,
        // unlike a like.
        sharePost(db, post.dynamicId);
        return ok(null);
      case '2': {
        // Commenting is the one action here that needs membership; sharing and liking are open to
        // any logged-in user.
        if (!findMember(db, post.circleId, user.qzId))
          return fail(CircleFail.notJoined, '请先加入圈子再评论');
        const content = field(params, 'comment');
        // Trimming serves the check only: a text with blanks around it is stored as it was sent.
        if (content.trim() === '') return fail(FailCode.badField, '评论内容不能为空');
        const time = dateTimeText(Date.now());
        // The new comment is not featured yet, so it shows up in no list until a manager moves it
        // there through the comment state call.
        addComment(db, {
          postId: post.dynamicId,
          qzId: user.qzId,
          nickname: user.nickname,
          headImage: '',
          content,
          time,
        });
        return ok(null);
      }
      case '3':
        // Likes are not idempotent: a second like, or a cancel without a like, is answered as
        // already done and leaves the table alone.
        if (hasLiked(db, post.dynamicId, user.qzId)) return fail(FailCode.alreadyDone, '您已点过赞');
        setLike(db, post.dynamicId, user.qzId, true);
        return ok(null);
      case '4':
        if (!hasLiked(db, post.dynamicId, user.qzId)) return fail(FailCode.alreadyDone, '您尚未点赞');
        setLike(db, post.dynamicId, user.qzId, false);
        return ok(null);
      default:
        return fail(FailCode.badField, 'type 须为 1 到 4');
    }
  }),
};

/** The server's own page size of featured comments; the client sends none. */
export const featuredPageSize = 20;

/**
 * Cuts one page out of all featured comments, with pages counted from 1. For 45 comments, page 3
 * takes positions 40 to 44, "pages" is 3 and "hasNextPage" is false. A page past the end gives an
 * empty list and no next page. Both the post's detail and the comment page call use it, so their
 * pages line up.
 */
function featuredPage(db: Database, postId: number, number: number, viewer: number | undefined) {
  const all = commentsOf(db, postId, FEATURED_COMMENT);
  const list = all
    .slice((number - 1) * featuredPageSize, number * featuredPageSize)
    .map((comment) => commentRecord(db, comment, viewer));
  // At least one page is reported even without comments, so page 1 of an empty list is still a
  // valid page.
  const pages = Math.max(Math.ceil(all.length / featuredPageSize), 1);
  return { hasNextPage: number < pages, list, pageNum: number, pages };
}

/** A page of the featured comments; "hasNextPage" tells whether more follow. */
export const detailCommentList: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/detailCommentPage.ap',
  handle: (call) => {
    const postId = intField(call.params, 'dynamicId');
    if (postId === undefined) return badInt('dynamicId');
    // Numbers below 1 are raised to 1. Otherwise -1 would become slice(-40, -20), which counts
    // from the end and could return comments of some other page.
    const number = Math.max(intField(call.params, 'pageNum') ?? 1, 1);
    return ok(featuredPage(call.standIn.db, postId, number, viewerOf(call)));
  },
};

/**
 * 1 reply ("back"), by a manager of the post's circle, once; 2, 5 like and unlike the comment; 3, 6
 * its reply; 4, 7 delete the comment, the reply, each by its own author only.
 */
export const commentBackLike: Operation = {
  method: 'POST',
  path: '/fans/manager/circles/dynamic/comment/commentBackLike.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const { db } = standIn;
    const comment = findComment(db, intField(params, 'commentId') ?? -1);
    if (!comment) return fail(CircleFail.noSuchThing, '评论不存在');
    const post = findPost(db, comment.postId);
    // A comment whose post cannot be found has no manager, so nobody can reply to it. The role
    // counts for type 1 alone; the other types do not look at it.
    const manager = post !== undefined && findMember(db, post.circleId, user.qzId)?.role === Role.manager;
    const type = field(params, 'type');
    // An empty "back" is the only sign that there is no reply. This is why blank replies are
    // refused below and why deleting a reply means emptying it.
    const replied = comment.back !== '';
    if (type === '1') {
      if (!manager) return notManager();
      if (replied) return fail(FailCode.alreadyDone, '该评论已回复');
      const back = field(params, 'back');
      if (back.trim() === '') return fail(FailCode.badField, '回复内容不能为空');
      const time = dateTimeText(Date.now());
      setReply(db, comment.id, { back, qzId: user.qzId, nickname: user.nickname, time });
    } else if (type === '4') {
      // Managers get no exception here either; what they can do is move the comment out of the
      // featured ones.
      if (comment.qzId !== user.qzId) return notAuthor();
      deleteComment(db, comment.id);
    } else if (type === '7') {
      // Tested before the author, so that a comment without a reply is answered with "no such
      // reply" and not with "not yours".
      if (!replied) return fail(CircleFail.noSuchThing, '回复不存在');
      if (comment.backQzId !== user.qzId) return notAuthor();
      // Clears the text together with the author and time, so the comment counts as unanswered and
      // a manager may reply to it again.
      setReply(db, comment.id, { back: '', qzId: 0, nickname: '', time: '' });
    } else if (['2', '3', '5', '6'].includes(type)) {
      // The four like types are two choices in one number: 3 and 6 aim at the reply, 2 and 5 at
      // the comment, while 2 and 3 set the like and 5 and 6 remove it. Type 6 thus becomes answer
      // 1 with false.
      const answer = type === '3' || type === '6' ? 1 : 0;
      // A false result means there was nothing to change, so the message depends on the direction:
      // already liked, or not liked yet.
      if (!setCommentLike(db, comment.id, user.qzId, answer, type === '2' || type === '3')) {
        return fail(FailCode.alreadyDone, type === '2' || type === '3' ? '您已点过赞' : '您尚未点赞');
      }
    } else return fail(FailCode.badField, 'type 须为 1 到 7');
    return ok(null);
  }),
};
