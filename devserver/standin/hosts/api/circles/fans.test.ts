/*
 * Checks the managers' fan tools on circle 401 through a running dev server: who may use them,
 * what the seeded groups hold, and which moves and group names are refused. The tests share one
 * server and run in order, and the seeded sizes are read before the later moves change them. The
 * list of operations serves both as the table of the refusal test and as ready-made requests for
 * the seed test, which picks entries by index, so its order matters.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const manager = await client.login('manager', 'manager123');
/**
 * The client's default account, which has to be a plain member of circle 401 for the refusals
 * below.
 */
const member = await client.login();
/**
 * Binds a login once and gives back a function that posts with its cookie.
 */
const as = (record: Record<string, string>) => (path: string, fields: Record<string, string>) =>
  client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(record) });
const byManager = as(manager);

/** Every fan-management operation, on circle 401. */
const operations: [string, Record<string, string>][] = [
  ['/fans/manager/fans/circles/people/fansListV2.ap', { circleId: '401', pageNum: '1', pageSize: '200' }],
  ['/fans/chat/getChatFansList.ap', { circlesId: '401', groupId: '0', pageNum: '1', pageSize: '200' }],
  ['/fans/manager/fans/circles/people/fansUserPage.ap', { circleId: '401', fansUserId: '10090' }],
  ['/fans/chat/updateRemarkName.ap', { circlesId: '401', userId: '10090', remarkName: '稳健' }],
  ['/fans/circle/people/onlineCall.ap', { circleId: '401', uid: '10090', onlineSign: '1' }],
  ['/fans/cicle/people/getRoomChatLog.ap', { circleId: '401', uid: '10086', pageNum: '1', pageSize: '20' }],
  ['/fans/circle/addGroup.ap', { circlesId: '401', groupName: '成员建的组' }],
  ['/fans/chat/deleteGroup.ap', { circleId: '401', groupId: '3' }],
  ['/fans/chat/groupFans.ap', { circleId: '401', groupName: '核心粉丝', groupId: '2', uids: '10090' }],
  ['/fans/chat/searchFans.ap', { circlesId: '401', keyWords: '粉丝' }],
  ['/fans/chat/sendChatGroupMsg.ap', { circlesId: '401', userIds: '10090,', content: '你好', chatType: '1' }],
  ['/fans/circle/people/exitAndInBlack.ap', { circleId: '401', uid: '10090' }],
];

describe("the stand-in's fan management", () => {
  // The role is checked before the handler runs, so these calls change nothing: group 3 survives
  // its deletion here and is still counted below.
  it.each(operations)('refuses %s to a plain member', async (path, fields) => {
    expect((await as(member)(path, fields)).body).toMatchObject({ state: 1004, msg: '仅圈子管理员可操作' });
  });

  it('seeds groups at 199 and 200 and a default group over a page', async () => {
    const { body } = await byManager(operations[0][0], operations[0][1]);
    const groups = (body.obj as { groupType: { id: number; groupNum: number }[] }).groupType;
    expect(groups.map((group) => [group.id, group.groupNum])).toEqual([
      [0, 234],
      [2, 6],
      [3, 200],
      [4, 199],
    ]);
    // Pages hold 20 lines, so 5 on the third page means 45 in all.
    const log = await byManager(operations[5][0], { ...operations[5][1], pageNum: '3' });
    expect(log.body.obj).toHaveLength(5);
  });

  it('keeps every group but the default one at 200, a new group included', async () => {
    const move = (fields: Record<string, string>) =>
      byManager('/fans/chat/groupFans.ap', { circleId: '401', groupName: 'x', ...fields });
    // Group 3 already holds 200, and one more would make 201.
    expect((await move({ groupId: '3', uids: '600001' })).body.msg).toBe('每组不可超过200人');
    // 201 different fans, 600001 to 600201. Sent without a groupId they ask for a new group, which
    // would start above the cap.
    const defaults = Array.from({ length: 201 }, (_, i) => String(600001 + i)).join(',');
    expect((await move({ uids: defaults })).body.msg).toBe('每组不可超过200人');
    // The repeated id counts once, so 199 + 1 = 200 is allowed. The next fan would make 201 and is
    // refused.
    expect((await move({ groupId: '4', uids: '600001,600001' })).body.state).toBe(0);
    expect((await move({ groupId: '4', uids: '600002' })).body.msg).toBe('每组不可超过200人');
    // The default group has no cap and takes all 201. The id at the end repeats the first one and
    // again counts once.
    expect((await move({ groupId: '0', uids: `${defaults},600001` })).body.state).toBe(0);
  });

  // The two names are caught by different checks: the first belongs to a stored group, the second
  // is the default group's fixed name, which has no row of its own.
  it.each(['核心粉丝', '默认分组'])(
    'refuses a new group named like an existing one: %s',
    async (groupName) => {
      const { body } = await byManager('/fans/circle/addGroup.ap', { circlesId: '401', groupName });
      expect(body).toMatchObject({ msg: '分组已存在' });
    },
  );
});
