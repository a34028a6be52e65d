import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { ChatScrollController } from './room_chat_state';
import { ChatRow } from './chat_rows';
import { ChatWindow } from './chat_window';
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
 * The chat lines, windowed: only the rows in view (and a few either side) are in the page. Redraws
 * at most once a frame however fast lines arrive; a new line scrolls into view only while the user
 * is at the end of the list.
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
  const firstSeq = useRef<number | undefined>(undefined);
  const [viewport, setViewport] = useState({ top: 0, height: 400 });

  // Many lines a frame become one redraw.
  useEffect(() => {
    let frame = 0;
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), redraw()));
    };
    const dispose = reaction(() => [lines.length, lines[0]], schedule);
    return () => {
      dispose();
      cancelAnimationFrame(frame);
    };
  }, [lines]);

  // Another list (public / private) starts at its end.
  useLayoutEffect(() => {
    atEnd.current = true;
    firstSeq.current = undefined;
  }, [lines]);

  const toEnd = useCallback(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, []);

  useEffect(
    () =>
      scrollController.attach(() => {
        if (atEnd.current) toEnd();
      }),
    [scrollController, toEnd],
  );

  const count = lines.length;
  const listRows = rowsOf(lines);
  const chatWindow = listRows.window;
  const first = listRows.firstSequence(lines);
  const offsets = chatWindow.offsets(first, count);
  const { start, end } = ChatWindow.visibleRange(offsets, viewport.top, viewport.height);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Older lines that left the list take their height with them; what the user reads stays put.
    if (firstSeq.current !== undefined && first !== firstSeq.current) {
      const removed = chatWindow.dropBefore(first);
      if (!atEnd.current && removed > 0) element.scrollTop = Math.max(0, element.scrollTop - removed);
    }
    firstSeq.current = first;
    let changed = false;
    for (const row of element.querySelectorAll<HTMLElement>('[data-seq]')) {
      changed = chatWindow.measure(Number(row.dataset.seq), row.offsetHeight) || changed;
    }
    if (atEnd.current) element.scrollTop = element.scrollHeight;
    if (changed) redraw();
  });

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    atEnd.current = element.scrollTop + element.clientHeight >= element.scrollHeight - bottomSlack;
    if (element.scrollTop !== viewport.top || element.clientHeight !== viewport.height)
      setViewport({ top: element.scrollTop, height: element.clientHeight });
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      setViewport({ top: element.scrollTop, height: element.clientHeight });
      if (atEnd.current) toEnd();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [toEnd]);

  const rows = [];
  for (let i = start; i < end; i++) {
    const line = lines[i];
    const seq = first + i;
    rows.push(
      <div key={seq} data-seq={seq} className="chat-line" style={{ top: offsets[i] }}>
        <ChatRow line={line} />
      </div>,
    );
  }
  return (
    <div ref={scroller} className="chat-lines" data-testid="chat-lines" onScroll={onScroll}>
      <div className="chat-lines-inner" style={{ height: offsets[count] }}>
        {rows}
      </div>
    </div>
  );
}
