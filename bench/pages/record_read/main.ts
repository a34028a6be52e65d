/**
 * The record-reading page of the benchmark: a 1 MB list reply read the way the app reads one (the
 * reply handling, then the endpoint's list of records), against `JSON.parse` of the same text.
 * `window.readReply(kind)` yields the longest stretch the main thread was held, from a heartbeat.
 */
import type { AxiosResponse } from 'axios';

import { listOf } from '@/common/apis/reply_readers';
import { VideoInfoModel } from '@/common/models/video_models';
import { onResponse } from '@/common/network/response_interceptor';

import { listReplyFixture } from '../../list_reply_fixture';

const fixture = listReplyFixture();

export interface ReadFigures {
  longestBlockMs: number;
  totalMs: number;
  /** The records built from the decoded data, one synchronous step. */
  buildMs: number;
  rows: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest gap between two heartbeat tasks while `work` runs. */
async function longestBlock(work: () => Promise<{ rows: number; buildMs: number }>): Promise<ReadFigures> {
  const channel = new MessageChannel();
  let beating = true;
  let last = performance.now();
  let longest = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await pause(30);
  longest = 0;
  const start = performance.now();
  const { rows, buildMs } = await work();
  const totalMs = performance.now() - start;
  // One more beat, so that a block at the very end is counted.
  await pause(30);
  beating = false;
  channel.port1.close();
  return { longestBlockMs: longest, totalMs, buildMs, rows };
}

async function readRecords(): Promise<{ rows: number; buildMs: number }> {
  const response = {
    data: fixture.text,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    config: { method: 'post', url: '/bench/list' },
  } as unknown as AxiosResponse;
  const reply = await onResponse(response);
  const start = performance.now();
  const rows = listOf(reply.data, VideoInfoModel).length;
  return { rows, buildMs: performance.now() - start };
}

async function parseOnly(): Promise<{ rows: number; buildMs: number }> {
  return { rows: (JSON.parse(fixture.text) as { obj: unknown[] }).obj.length, buildMs: 0 };
}

Object.assign(window, {
  readReply: (kind: 'records' | 'parse') => longestBlock(kind === 'records' ? readRecords : parseOnly),
  replyChars: fixture.text.length,
});
