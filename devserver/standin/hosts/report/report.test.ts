import { afterAll, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../server';
import { standInClient } from '../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);

const events = [
  '{"eventType":"TABCLICK","appVer":"7.0.6","dateTime":1735700000000,"route":"首页"}',
  '{"eventType":"TABELMCLICK","appVer":"7.0.6","dateTime":1735700000001,"route":"直播间_自定义朵","dataId":66}',
];
// The upload as the client builds it: its event list is the text of the queued texts joined by ", ".
const eventData = `[${events.join(', ')}]`;
/**
 * eventData is itself a string, so the events are encoded twice and the handler has to parse twice
 * to count 2.
 */
const reportData = JSON.stringify({
  loginType: '0',
  uid: '10086',
  channel: '928',
  oemid: '28',
  device: 'Google',
  deviceId: 'd1',
  resolution: '1080x1920',
  network: '0',
  token: 't1',
  version: '7.0.6',
  eventData,
});

it('records a usage upload and lists it for tests', async () => {
  expect(
    (await client.postForm('/gw/report/collection/upload/event/data.do', { data: reportData })).body,
  ).toEqual({
    state: 0,
    msg: 'success',
    obj: null,
  });
  const reports = (await (await fetch(client.at('/__standin/reports'))).json()) as unknown[];
  expect(reports).toEqual([
    {
      id: 1,
      receivedAt: expect.any(Number),
      uid: '10086',
      eventCount: 2,
      data: expect.objectContaining({ deviceId: 'd1', eventData }),
    },
  ]);
});

// The cases fail at different steps: '{"eventData":[' at the outer parse, '{"uid":"1"}' at the
// array check, and the text "[{" only at the inner parse.
it.each([
  ['no data', undefined],
  ['data that is not JSON', '{"eventData":['],
  ['data without an event list', '{"uid":"1"}'],
  ['an event list text that is not JSON', '{"eventData":"[{"}'],
])('refuses an upload with %s and records nothing', async (_case, data) => {
  const before = server.standIn.reports.list().length;
  const answer = await client.postForm(
    '/gw/report/collection/upload/event/data.do',
    data === undefined ? {} : { data },
  );
  expect(answer.body.state).toBe(1000);
  expect(server.standIn.reports.list()).toHaveLength(before);
});
