import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { ChatScrollController } from './room_chat_state';
import { ChatRow } from './chat_rows';
import { ChatWindow } from './chat_window';
import { RedrawPacer } from './redraw_pacer';
import type { BaseMessage } from './room_message_models';

/** Within this distance of the end the user counts as reading the newest lines. */
const bottomSlack = 24;

/**
 * One list's rows numbered in arrival order (so a row keeps its measured height as older rows
 * leave), and their heights.
 */
class ListRows {
  private readonly sequences = new WeakMap<BaseMessage, number>();
  private next = 0;
  readonly window = new ChatWindow();

  /** Numbers the lines that arrived since the last call; the first line's number. */
  firstSequence(lines: readonly BaseMessage[]): number {
    let from = lines.length;
    while (from > 0 && !this.sequences.has(lines[from - 1])) from--;
    for (let i = from; i < lines.length; i++) this.sequences.set(lines[i], this.next++);
    return lines.length > 0 ? (this.sequences.get(lines[0]) ?? 0) : this.next;
  }
}

const rowsOfList = new WeakMap<readonly BaseMessage[], ListRows>();
function rowsOf(lines: readonly BaseMessage[]): ListRows {
  let rows = rowsOfList.get(lines);
  if (!rows) {
    rows = new ListRows();
    rowsOfList.set(lines, rows);
  }
  return rows;
}

/**
 * The chat lines, windowed: only the rows in view (and a few either side) are in the page, in normal
 * flow between two spacers, so a row's real height never needs a second render. Under a flood it
 * redraws at a bounded rate (see `RedrawPacer`). At the end of the list a new line scrolls into view
 * as it is drawn; the room's jump shortly after brings a user who scrolled up back to the end.
 */
export function ChatLineList({
  lines,
  scrollController,
}: {
  lines: readonly BaseMessage[];
  scrollController: ChatScrollController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const atEnd = useRef(true);
  /** Where the list last put itself at its end; a user who scrolled up since is no longer there. */
  const pinnedTop = useRef<number | undefined>(undefined);
  const firstSeq = useRef<number | undefined>(undefined);
  /** The view the rows were drawn for; a scroll changes it only when rows in view would be missing. */
  const [viewport, setViewport] = useState({ top: 0, height: 400, following: true });
  const drawn = useRef({ start: 0, end: 0, following: true });

  const [pacer] = useState(() => new RedrawPacer(redraw));

  useEffect(() => {
    const dispose = reaction(
      () => [lines.length, lines[0]],
      () => pacer.request(),
    );
    return () => {
      dispose();
      pacer.cancel();
    };
  }, [lines, pacer]);

  // Another list (public / private) starts at its end.
  useLayoutEffect(() => {
    atEnd.current = true;
    pinnedTop.current = undefined;
    firstSeq.current = undefined;
  }, [lines]);

  // The scroll event of a user's move comes a frame later; a pin before it must not undo the move.
  const followsEnd = useCallback((element: HTMLDivElement) => {
    if (
      atEnd.current &&
      pinnedTop.current !== undefined &&
      element.scrollTop < pinnedTop.current - bottomSlack
    )
      atEnd.current = false;
    return atEnd.current;
  }, []);

  const toEnd = useCallback(() => {
    const element = scroller.current;
    if (!element || !followsEnd(element)) return;
    element.scrollTop = element.scrollHeight;
    pinnedTop.current = element.scrollTop;
  }, [followsEnd]);

  // The room's jump after new lines or a switch brings back also a user who scrolled up.
  const jumpToEnd = useCallback(() => {
    atEnd.current = true;
    pinnedTop.current = undefined;
    toEnd();
  }, [toEnd]);
  useEffect(() => scrollController.attach(jumpToEnd), [scrollController, jumpToEnd]);

  const count = lines.length;
  const listRows = rowsOf(lines);
  const chatWindow = listRows.window;
  const first = listRows.firstSequence(lines);
  const offsets = chatWindow.offsets(first, count);
  const { height, following } = viewport;
  // A list that follows its end draws the end, where it is about to scroll.
  const top = following ? Math.max(0, offsets[count] - height) : viewport.top;
  const { start, end } = ChatWindow.visibleRange(offsets, top, height);

  /** Takes the view as it is when the rows in the page no longer cover it (after a scroll or a measure). */
  const syncViewport = useCallback(
    (force = false) => {
      const element = scroller.current;
      if (!element) return;
      const next = { top: element.scrollTop, height: element.clientHeight, following: atEnd.current };
      const current = rowsOf(lines);
      const offsets = current.window.offsets(current.firstSequence(lines), lines.length);
      if (
        force ||
        next.following !== drawn.current.following ||
        !ChatWindow.covers(drawn.current, offsets, next.top, next.height)
      )
        setViewport(next);
    },
    [lines],
  );

  useLayoutEffect(() => {
    drawn.current = { start, end, following };
    const element = scroller.current;
    if (!element) return;
    // Older lines that left the list take their height with them; what the user reads stays put.
    if (firstSeq.current !== undefined && first !== firstSeq.current) {
      const removed = chatWindow.dropBefore(first, firstSeq.current);
      if (!atEnd.current && removed > 0) element.scrollTop = Math.max(0, element.scrollTop - removed);
      // At the end, a shorter list moves the position up without the user: the old pin says nothing.
      if (removed > 0) pinnedTop.current = undefined;
    }
    firstSeq.current = first;
    // Rows sit in normal flow: a new height only moves the spacers' sums, never what shows now.
    let changed = false;
    for (const row of element.querySelectorAll<HTMLElement>('[data-seq]')) {
      changed = chatWindow.measure(Number(row.dataset.seq), row.offsetHeight) || changed;
    }
    toEnd();
    pacer.laidOut();
    if (changed && !atEnd.current) syncViewport();
  });

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    atEnd.current = element.scrollTop + element.clientHeight >= element.scrollHeight - bottomSlack;
    if (atEnd.current) pinnedTop.current = element.scrollTop;
    syncViewport();
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      // A taller view moves the end up without the user.
      pinnedTop.current = undefined;
      toEnd();
      syncViewport(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [toEnd, syncViewport]);

  const rows = [];
  for (let i = start; i < end; i++) {
    const seq = first + i;
    rows.push(
      <div key={seq} data-seq={seq} className="chat-line">
        <ChatRow line={lines[i]} />
      </div>,
    );
  }
  return (
    <div ref={scroller} className="chat-lines" data-testid="chat-lines" onScroll={onScroll}>
      <div
        className="chat-lines-inner"
        style={{ paddingTop: offsets[start] ?? 0, paddingBottom: offsets[count] - (offsets[end] ?? 0) }}
      >
        {rows}
      </div>
    </div>
  );
}
