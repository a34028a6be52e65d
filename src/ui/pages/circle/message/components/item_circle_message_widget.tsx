/*
 * Draws one piece of circle news as a time and a card. The row's newsType picks the title,
 * subtitle and body from a table, and the buttons from a separate branch. A toggle goes through
 * the logic, which writes the new state into the row record, and a counter then forces the redraw.
 * Taps on the card open the post, while button taps are stopped from reaching it.
 */
import { useReducer, type ReactNode } from 'react';

import type { CircleMessageModel } from '@/common/models/circle_message_models';
import { ToastUtil } from '@/common/utils/toast_util';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';
import { CardOpener } from '@/common/widgets/common/card_opener';

import { CommentState, type CircleMessageLogic } from '../circle_message_logic';

/**
 * Both optional parts are skipped when absent, as for otherKind, which has a title alone.
 */
interface Kind {
  title: string;
  subtitle?: string;
  body?: (row: CircleMessageModel) => ReactNode;
}

/** A writer's name, ":  ", then the text with its emoji, wrapping under itself. */
function NamedLine({ name, text }: { name: string | undefined; text: string | undefined }) {
  return (
    <div className="circle-news-line">
      <span className="circle-news-name">{`${name ?? ''}:  `}</span>
      <span className="circle-news-content">
        <QZEmojiText text={text ?? ''} emojiSize={20} />
      </span>
    </div>
  );
}

/**
 * Keyed by newsType. A further kind needs an entry here and a branch in Buttons, or it shows
 * without buttons.
 */
const kinds: Record<number, Kind> = {
  1: {
    title: '粉丝评论',
    body: (row) => (
      <>
        <NamedLine name={row.commentUserName} text={row.commentContent} />
        {(row.dynamicContentText ?? '') !== '' && (
          <div className="circle-news-quote circle-news-clamp">{row.dynamicContentText}</div>
        )}
      </>
    ),
  },
  2: {
    title: '移入精选',
    subtitle: '恭喜您，您的评论已被移入精选',
    body: (row) => <NamedLine name={row.commentUserName} text={row.commentContent} />,
  },
  3: {
    title: '评论回复',
    subtitle: '收到一条评论回复：',
    // The reply comes first, and the comment it answers stands in the quote box below.
    body: (row) => (
      <>
        <NamedLine name={row.replayUserName} text={row.replayContent} />
        <div className="circle-news-quote">
          <NamedLine name={row.commentUserName} text={row.commentContent} />
        </div>
      </>
    ),
  },
};
const otherKind: Kind = { title: '圈子消息' };

function NewsButton({ text, grey, onTap }: { text: string; grey?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={grey ? 'circle-news-button grey' : 'circle-news-button'}
      onClick={(event) => {
        // Without this the click would bubble to the card, and taking a comment out of the
        // featured ones would also open its post.
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

function Buttons({
  row,
  logic,
  redraw,
}: {
  row: CircleMessageModel;
  logic: CircleMessageLogic;
  redraw: () => void;
}) {
  // Redraws only on true. After a failure the record is unchanged and the logic has already shown
  // the toast.
  const change = async (state: CommentState) => {
    if (await logic.changeCommentState(row, state)) redraw();
  };
  if (row.newsType === 2 || row.newsType === 3)
    return <NewsButton text="去查看" onTap={() => logic.openPost(row)} />;
  // From here on only fan comments remain, the one kind whose buttons depend on commentState.
  if (row.newsType !== 1) return null;
  switch (row.commentState) {
    case CommentState.ordinary:
      return <NewsButton text="移入精选" onTap={() => void change(CommentState.featured)} />;
    case CommentState.featured:
      return (
        <>
          <NewsButton text="取消精选" onTap={() => void change(CommentState.ordinary)} />
          {row.isAnswer === 1 ? (
            <NewsButton text="已回复" grey onTap={() => ToastUtil.showToast('已回复')} />
          ) : (
            <NewsButton text="回复" onTap={() => logic.openPost(row)} />
          )}
        </>
      );
    case CommentState.deleted:
      return <NewsButton text="已删除" grey onTap={() => ToastUtil.showToast('已删除')} />;
    // A row with no state, or one not listed above, gets no button, as there is no known state to
    // toggle from.
    default:
      return null;
  }
}

/** One piece of news: its time, then a card that opens the post, with the buttons of its kind. */
export function ItemCircleMessageWidget({
  row,
  logic,
}: {
  row: CircleMessageModel;
  logic: CircleMessageLogic;
}) {
  // The record changes in place after a toggle; the row redraws itself, the list stays.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A missing newsType and one without an entry both end at otherKind: 9, say, looks up undefined
  // and falls through.
  const kind = (row.newsType !== undefined && kinds[row.newsType]) || otherKind;
  // The redraw belongs to the whole row, so Buttons is rendered again and reads the changed
  // commentState from the same record.
  const buttons = <Buttons row={row} logic={logic} redraw={redraw} />;
  return (
    <div className="circle-news-row" data-testid="circle-news-row" data-comment-id={row.commentId}>
      <div className="circle-news-time">{row.showTime ?? ''}</div>
      {/* The whole card opens the post; its buttons are the controls of their own. */}
      <div className="circle-news-card" onClick={() => logic.openPost(row)}>
        <CardOpener label="查看动态" />
        <div className="circle-news-title">{kind.title}</div>
        <div className="circle-news-divider" />
        {kind.subtitle && <div className="circle-news-subtitle">{kind.subtitle}</div>}
        {kind.body?.(row)}
        <div className="circle-news-divider" />
        <div className="circle-news-buttons">{buttons}</div>
      </div>
    </div>
  );
}
