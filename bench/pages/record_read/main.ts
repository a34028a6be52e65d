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
  rows: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest gap between two heartbeat tasks while `work` runs. */
async function longestBlock(work: () => Promise<number>): Promise<ReadFigures> {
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
  const rows = await work();
  const totalMs = performance.now() - start;
  // One more beat, so that a block at the very end is counted.
  await pause(30);
  beating = false;
  channel.port1.close();
  return { longestBlockMs: longest, totalMs, rows };
}

async function readRecords(): Promise<number> {
  const response = {
    data: fixture.text,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    config: { method: 'post', url: '/bench/list' },
  } as unknown as AxiosResponse;
  const reply = await onResponse(response);
  return listOf(reply.data, VideoInfoModel).length;
}

async function parseOnly(): Promise<number> {
  return (JSON.parse(fixture.text) as { obj: unknown[] }).obj.length;
}

Object.assign(window, {
  readReply: (kind: 'records' | 'parse') => longestBlock(kind === 'records' ? readRecords : parseOnly),
  replyChars: fixture.text.length,
});
