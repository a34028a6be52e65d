/*
 * Checks usage events from recording to upload, against a real local HTTP server and the app's
 * report table. The first group goes through `AppReporter` and `ReportDataTab`; the later ones
 * build a `ReportQueue` with small limits and a failing upload, still writing to that table. The
 * server notes each request in `uploads` and replies at once when `autoAnswer` is set, otherwise
 * when the test calls `answer`. Tests share the server, `uploads` and `autoAnswer`, so these two
 * are reset before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ReportDataTab } from '@/common/application/database/report_data_tab';
import { setHostForTests } from '@/common/config/build_settings';
import { DeviceInfo } from '@/common/config/device_info';
import { VisitorConfig } from '@/common/config/visitor_config';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { configureLogging } from '@/common/utils/log_util';
import { startApp } from '@/test/app_harness';

import { AppReporter } from './app_reporter';
import { ReportIdLabel, ReportLabel } from './report_labels';
import { ReportQueue } from './report_queue';
import { buildReportData } from './report_upload';

/** A stand-in report host: records each upload and answers when the test lets it. */
interface Upload {
  path: string;
  form: [string, string][];
  answer: (status: number, body: string) => void;
}

let server: Server;
const uploads: Upload[] = [];
/**
 * While this is undefined a request stays open, which lets a test record more events in the middle
 * of an upload.
 */
let autoAnswer: { status: number; body: string } | undefined;
const ok = { status: 200, body: '{"code":0,"msg":"ok"}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const answer = (status: number, text: string) => {
        res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' });
        res.end(text);
      };
      // Noted before any reply, so a test can see an upload that is still waiting for its answer.
      uploads.push({ path: req.url ?? '', form: [...new URLSearchParams(body)], answer });
      if (autoAnswer) answer(autoAnswer.status, autoAnswer.body);
    });
  });
  // Port 0 lets the system pick a free port; it is known only once the server listens, so the host
  // is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setHostForTests('report', `http://127.0.0.1:${(server.address() as AddressInfo).port}/report`);
});

afterAll(async () => {
  setHostForTests('report', undefined);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  // Emptied in place, because the server's handler pushes into this same array.
  uploads.length = 0;
  autoAnswer = ok;
  await startApp();
  await DeviceInfo.instance.perInit();
  DeviceInfo.instance.setDeviceToken('device-token-1');
});

const queuedRoutes = async () =>
  (await ReportDataTab.queryReportData()).map((row) => (JSON.parse(row.jsonData) as { route: string }).route);

/** Records n events named prefix0, prefix1, … and waits until each is queued or sent. */
async function record(n: number, prefix: string): Promise<void> {
  // Waiting for each event puts it in a transaction of its own. The wait also covers an upload
  // that the event starts, so with `autoAnswer` undefined a loop that reached the threshold would
  // hang.
  for (let i = 0; i < n; i++) await ReportDataTab.reportData(JSON.stringify({ route: `${prefix}${i}` }));
}

/**
 * Two layers of JSON: the `data` field is an object whose `eventData` is itself a string holding
 * an array.
 */
const eventsOf = (upload: Upload) => {
  const data = JSON.parse(new Map(upload.form).get('data') ?? '') as { eventData: string };
  return JSON.parse(data.eventData) as { route: string }[];
};
const routesOf = (upload: Upload) => eventsOf(upload).map((event) => event.route);
const names = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('usage events: recording and upload', () => {
  it('stores 29 events without sending; the 30th uploads all 30 once, in the report format', async () => {
    // A fixed clock makes the `dateTime` of the events comparable with a constant.
    vi.spyOn(Date, 'now').mockReturnValue(1766800000000);
    // 27 flower events, one register event and one event with an id make 29, one short of the
    // threshold.
    for (let i = 0; i < 27; i++) AppReporter.buildRoute(ReportLabel.roomFlowerCount(String(i)));
    AppReporter.buildRoute(ReportLabel.registerTab);
    AppReporter.buildRouteId(ReportIdLabel.roomFlowerReceiver, 123456);
    // `AppReporter` hands back no promise, so the test polls the table until the writes have
    // landed.
    await vi.waitFor(async () => expect(await queuedRoutes()).toHaveLength(29));
    expect(uploads).toHaveLength(0);

    AppReporter.buildRoute(ReportLabel.home);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // Rows are deleted after the server's answer, so the table can still be full when the upload
    // is first seen.
    await vi.waitFor(async () => expect(await queuedRoutes()).toEqual([]));
    expect(uploads).toHaveLength(1);

    const [upload] = uploads;
    expect(upload.path).toBe('/report/collection/upload/event/data.do');
    expect(upload.form.map(([key]) => key)).toEqual(['channel', 'loginType', 'data']);
    const form = new Map(upload.form);
    expect([form.get('channel'), form.get('loginType')]).toEqual(['928', '0']);
    const data = JSON.parse(form.get('data') ?? '') as Record<string, string>;
    expect(Object.entries(data).slice(0, 10)).toEqual([
      ['loginType', '0'],
      ['uid', String(VisitorConfig.visitorId)],
      ['channel', '928'],
      ['oemid', '28'],
      ['device', 'Maker'],
      ['deviceId', 'device-1'],
      ['resolution', '1080x2400'],
      ['network', '0'],
      ['token', 'device-token-1'],
      ['version', '7.1.0'],
    ]);
    // The ten fields compared above plus `eventData`.
    expect(Object.keys(data)).toHaveLength(11);

    const events = eventsOf(upload);
    // The events' texts joined by a comma and one blank, in the order they were recorded.
    expect(data.eventData).toBe(`[${events.map((event) => JSON.stringify(event)).join(', ')}]`);
    expect(events.map((event) => event.route)).toEqual([
      ...names(27, '').map((count) => `直播间_${count}朵鲜花`),
      '登录注册_注册 ',
      '直播间_鲜花发送给谁',
      '首页',
    ]);
    expect(events[0]).toEqual({
      eventType: 'TABCLICK',
      appVer: '7.1.0',
      dateTime: 1766800000000,
      route: '直播间_0朵鲜花',
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(events[0])).toEqual(['eventType', 'appVer', 'dateTime', 'route']);
    // Indexes 0 to 26 are the flower events and 27 is the register event, so 28 is the one with an
    // id.
    expect(events[28]).toEqual({
      eventType: 'TABELMCLICK',
      appVer: '7.1.0',
      dateTime: 1766800000000,
      route: '直播间_鲜花发送给谁',
      dataId: 123456,
    });
  });

  it.each([
    ['the number in a numeric qzId', '10086', '10086'],
    ['0 for a qzId that is not a number', 'abc', '0'],
  ])('reports a logged-in user as uid: %s', async (_name, qzId, uid) => {
    const { userManager } = await startApp();
    userManager.userInfo = LoginRegisterModel.fromJson({ qzId });
    // An empty event list is enough here: the uid comes from the user, not from the events.
    expect(buildReportData([]).uid).toBe(uid);
  });

  it('keeps events that arrive during an upload, without sending them twice, for the next upload', async () => {
    autoAnswer = undefined;
    await record(29, 'a');
    // Not awaited yet: this promise settles only after the upload is answered, and the answer is
    // held back.
    const first = ReportDataTab.reportData(JSON.stringify({ route: 'a29' }));
    await vi.waitFor(() => expect(uploads).toHaveLength(1));

    // These calls return although an upload is running: the queue stores the event, marks itself
    // for another look and leaves. All 30 sent rows are still in the table, so it holds 30 + 5 =
    // 35.
    await record(5, 'b');
    expect(uploads).toHaveLength(1);
    expect(await queuedRoutes()).toHaveLength(35);

    // After the answer the 30 sent rows go and the queue looks again. It finds 5, below the
    // threshold, and stops without a second request.
    uploads[0].answer(ok.status, ok.body);
    await first;
    expect(routesOf(uploads[0])).toEqual(names(30, 'a'));
    expect(await queuedRoutes()).toEqual(names(5, 'b'));

    autoAnswer = ok;
    // 5 left over + 25 new = 30, which makes the second upload due.
    await record(25, 'c');
    await vi.waitFor(async () => expect(await queuedRoutes()).toEqual([]));
    expect(uploads).toHaveLength(2);
    expect(routesOf(uploads[1])).toEqual([...names(5, 'b'), ...names(25, 'c')]);
  });

  it('sends each event once when several cross the threshold together', async () => {
    await record(28, 'a');
    // 28 + 3 = 31 events pass the threshold of 30. How they are split between uploads and table is
    // left open, so both are put together and sorted; a lost or doubled event would still show.
    await Promise.all(['x', 'y', 'z'].map((route) => ReportDataTab.reportData(JSON.stringify({ route }))));
    const sentAndQueued = [...uploads.flatMap(routesOf), ...(await queuedRoutes())];
    expect(sentAndQueued.sort()).toEqual([...names(28, 'a'), 'x', 'y', 'z'].sort());
    expect(uploads.length).toBeGreaterThan(0);
  });

  it('uploads again right away when 30 more arrived during an upload', async () => {
    autoAnswer = undefined;
    await record(29, 'a');
    const first = ReportDataTab.reportData(JSON.stringify({ route: 'a29' }));
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await record(30, 'b');

    // Must be set before the first answer: the second upload follows inside the same loop, and
    // `first` would not settle if that request were left open.
    autoAnswer = ok;
    uploads[0].answer(ok.status, ok.body);
    // `first` covers the repeated pass as well, so both uploads are finished here and no polling
    // is needed.
    await first;
    expect(uploads.map(routesOf)).toEqual([names(30, 'a'), names(30, 'b')]);
    expect(await queuedRoutes()).toEqual([]);
  });

  it.each([
    ['an HTTP error status', 500, 'oops'],
    ['an envelope whose code is not 0', 200, '{"code":1,"msg":"busy"}'],
  ])('keeps the whole queue after %s and retries it with the next event', async (_name, status, body) => {
    const lines: string[] = [];
    configureLogging({ enabled: true, sink: (level, line) => lines.push(`${level}:${line}`) });
    autoAnswer = { status, body };
    // The 30th event makes the one failing attempt. An error ends the upload loop, so there is no
    // retry until another event arrives.
    await record(30, 'a');
    expect(uploads).toHaveLength(1);
    expect(await queuedRoutes()).toEqual(names(30, 'a'));
    expect(lines.filter((line) => line.startsWith('error:QZFXDbTag | '))).toHaveLength(1);
    configureLogging({ enabled: false });

    autoAnswer = ok;
    // The 30 kept rows and the new one go up together, 31 in one request.
    await record(1, 'b');
    expect(routesOf(uploads[1])).toEqual([...names(30, 'a'), 'b0']);
    expect(await queuedRoutes()).toEqual([]);
  });
});

describe('usage queue while the report host is down', () => {
  it('stays within its capacity, dropping the oldest events', async () => {
    const attempts: string[][] = [];
    const queue = new ReportQueue(
      {
        insertAndTrim: (texts, capacity) => ReportDataTab.insertAndTrim(texts, capacity),
        readAll: async () =>
          (await ReportDataTab.queryReportData()).map((row) => ({ id: row.id ?? 0, jsonData: row.jsonData })),
        deleteRows: (ids) => ReportDataTab.deleteRows(ids),
      },
      async (rows) => {
        attempts.push(rows.map((row) => row.jsonData));
        throw new Error('connect ECONNREFUSED');
      },
      { uploadAt: 3, capacity: 5 },
    );
    // With `uploadAt` 3 the first two events cause no attempt, and each of the other five causes
    // one. Trimming to 5 comes before the upload, so e6 pushes out e1 and that attempt starts at
    // e2; e7 then pushes out e2.
    for (const event of ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7']) await queue.add(event);

    expect((await ReportDataTab.queryReportData()).map((row) => row.jsonData)).toEqual([
      'e3',
      'e4',
      'e5',
      'e6',
      'e7',
    ]);
    expect(attempts.map((sent) => sent.join(' '))).toEqual([
      'e1 e2 e3',
      'e1 e2 e3 e4',
      'e1 e2 e3 e4 e5',
      'e2 e3 e4 e5 e6',
      'e3 e4 e5 e6 e7',
    ]);
  });
});

describe('usage queue transactions', () => {
  it('stores events recorded together, and trims the queue, in one transaction', async () => {
    const batches: string[][] = [];
    const queue = new ReportQueue(
      {
        insertAndTrim: (texts, capacity) => {
          // A copy, so the record keeps what was handed over at this moment.
          batches.push([...texts]);
          return ReportDataTab.insertAndTrim(texts, capacity);
        },
        readAll: async () =>
          (await ReportDataTab.queryReportData()).map((row) => ({ id: row.id ?? 0, jsonData: row.jsonData })),
        deleteRows: (ids) => ReportDataTab.deleteRows(ids),
      },
      async () => {
        throw new Error('connect ECONNREFUSED');
      },
      { uploadAt: 100, capacity: 4 },
    );
    await queue.add('e1');
    // The five calls run before the queue's deferred store step, so they share one batch. With e1
    // that makes 6 rows, and trimming to 4 drops e1 and e2. The threshold of 100 keeps uploads out
    // of the picture.
    await Promise.all(['e2', 'e3', 'e4', 'e5', 'e6'].map((event) => queue.add(event)));
    expect(batches).toEqual([['e1'], ['e2', 'e3', 'e4', 'e5', 'e6']]);
    expect((await ReportDataTab.queryReportData()).map((row) => row.jsonData)).toEqual([
      'e3',
      'e4',
      'e5',
      'e6',
    ]);
  });

  it('loses only the events of a failed transaction, and leaves the queue as it was', async () => {
    // Written straight to the table, so it is there before the queue under test runs its own
    // transaction.
    await ReportDataTab.insertAndTrim(['kept'], 500);
    const queue = new ReportQueue(
      {
        // The trim fails after the inserts ran: the transaction rolls back whole.
        insertAndTrim: (texts) => ReportDataTab.insertAndTrim(texts, Number.NaN),
        // Stays unused: a failed store step returns before the queue is read for an upload.
        readAll: async () => [],
        deleteRows: async () => 0,
      },
      async () => undefined,
    );
    // Both promises resolve although their shared transaction fails, since `add` logs a failure
    // instead of rejecting.
    await Promise.all([queue.add('lost1'), queue.add('lost2')]);
    expect((await ReportDataTab.queryReportData()).map((row) => row.jsonData)).toEqual(['kept']);
  });
});
