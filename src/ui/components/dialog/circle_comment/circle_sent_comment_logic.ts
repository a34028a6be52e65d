import { action, makeObservable, observable } from 'mobx';

import { CircleDomainApi, DynamicAction } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

/** What `commentBackLike` does to a comment or its reply. */
export const CommentAction = {
  reply: 1,
  likeComment: 2,
  likeReply: 3,
  deleteComment: 4,
  cancelCommentLike: 5,
  cancelReplyLike: 6,
  deleteReply: 7,
} as const;

/** A comment on a post (the post's id), or a manager's reply to a comment (its id and author). */
export type CommentSheetMode =
  | { readonly kind: 'comment'; readonly id: number }
  | { readonly kind: 'reply'; readonly id: number; readonly replyName?: string };

export const emptyCommentText = '请输入评论后再发送';

/** The comment sheet's controller: the text, the emoji panel, and the one send of each tap. */
export class CircleSentCommentLogic extends BaseGetController {
  readonly editingController = new TextEditingController();
  showEmoji = false;
  /** A send is on its way: further taps send nothing until it is answered. */
  sending = false;
  /** Closes the sheet with the sent text. */
  close: (text: string) => void = () => undefined;

  constructor(readonly mode: CommentSheetMode) {
    super();
    makeObservable(this, { showEmoji: observable, sending: observable, setShowEmoji: action });
  }

  get hint(): string {
    return this.mode.kind === 'reply' ? `回复${this.mode.replyName ?? ''}` : '发表你的观点吧~';
  }

  setShowEmoji(show: boolean): void {
    this.showEmoji = show;
  }

  private request(text: string): Promise<unknown> {
    const { mode } = this;
    return mode.kind === 'comment'
      ? CircleDomainApi.shareCommentLike(mode.id, DynamicAction.comment, { comment: text })
      : CircleDomainApi.commentBackLike(mode.id, CommentAction.reply, { back: text });
  }

  /** Sends the text as typed, emoji tags and blanks and all; only an empty one is refused. */
  async send(): Promise<void> {
    const text = this.editingController.text;
    if (text === '') {
      ToastUtil.showToast(emptyCommentText);
      return;
    }
    if (this.sending) return;
    action(() => (this.sending = true))();
    await launchHttp(() => this.request(text), {
      success: () => {
        if (!this.isClosed) this.close(text);
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    action(() => (this.sending = false))();
  }
}
