/*
 * Tests the message centre's logic: how it joins the server's threads with the circle entry, and
 * what a tap on a thread does. openCentre starts the app, logs a user in unless told not to,
 * replaces both requests and the navigation with spies, and waits until the first load has ended.
 * The cases then read the rows in dataList, or the calls that the spies recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import * as loginNavigation from '@/common/application/route/login_navigation';
import { Nav } from '@/common/application/route/nav';
import { PageState } from '@/common/base/page_state';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { UserMessageList, UserMessageModel } from '@/common/models/message_models';
import { ApiClient } from '@/common/network/api_client';
import { startApp } from '@/test/app_harness';

import { UserMessageLogic } from './user_message_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * The type also serves as id and name, so a row can be recognised by its type alone.
 */
const threadJson = (type: string, unread = 0) => ({ type, name: `t${type}`, id: type, unread_no: unread });
const circleEntry = UserMessageModel.fromJson(threadJson('6', 3));

async function openCentre(options: {
  types?: string[];
  loggedIn?: boolean;
  circle?: () => Promise<UserMessageModel>;
}) {
  const { userManager } = await startApp();
  // Setting the record directly makes the app logged in without a login request.
  if (options.loggedIn !== false) userManager.userInfo = LoginRegisterModel.fromJson({ qzId: '10086' });
  // The server's threads each carry one unread message, so that clearing the count shows as a
  // change from 1 to 0.
  const threads = vi
    .spyOn(ItlbDomainApi, 'userMessage')
    .mockResolvedValue(
      UserMessageList.fromJson({ my_messages: (options.types ?? []).map((type) => threadJson(type, 1)) }),
    );
  const circle = vi
    .spyOn(CircleDomainApi, 'circleMessage')
    .mockImplementation(options.circle ?? (async () => circleEntry));
  // Replaced so that no page really opens; the route name stays readable in the recorded call.
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  const logic = new UserMessageLogic();
  logic.onInit();
  logic.onReady();
  // Waits for any state but loading, so a load that fails gets through here as well.
  await vi.waitFor(() => expect(logic.state.pageState).not.toBe(PageState.loading));
  return { logic, threads, circle, toNamed };
}

const typesOf = (logic: UserMessageLogic) => logic.state.dataList.map((row) => row.type);

describe('loading the threads', () => {
  it('drops the hidden kind, keeps the server order and puts the circle entry last, from one form', async () => {
    const { logic, threads, circle } = await openCentre({ types: ['1', '5', '2', '1', '9'] });
    // Both threads of type 1 are gone, 5, 2 and 9 keep their places, and the circle entry of type
    // 6 follows.
    expect(typesOf(logic)).toEqual(['5', '2', '9', '6']);
    // toBe compares identity: both requests must be given the very same form object, not two equal
    // ones.
    expect(circle.mock.calls[0][0]).toBe(threads.mock.calls[0][0]);
  });

  it.each([
    ['only hidden threads', ['1', '1']],
    ['no threads', []],
  ])('shows the circle entry alone with %s', async (_case, types) => {
    const { logic } = await openCentre({ types });
    expect(typesOf(logic)).toEqual(['6']);
  });

  it('fails the whole load when the circle entry fails, and a refresh keeps the rows', async () => {
    const { logic, circle } = await openCentre({
      types: ['2'],
      // The threads themselves load well here, so the error state comes from the circle request
      // alone.
      circle: () => Promise.reject(new Error('down')),
    });
    expect(logic.state.pageState).toBe(PageState.error);
    circle.mockResolvedValue(circleEntry);
    await logic.initDate();
    expect(typesOf(logic)).toEqual(['2', '6']);
    // The failure now meets a list that already has rows; a refresh must leave them standing.
    circle.mockRejectedValue(new Error('down'));
    await logic.onRefresh();
    expect(typesOf(logic)).toEqual(['2', '6']);
  });
});

describe('opening a thread', () => {
  it.each([
    ['2', '/service/chat'],
    ['5', '/user/message/notification'],
    ['6', '/circle/message'],
    ['9', undefined],
  ])('type %s opens %s and clears the dot at once, on the phone only', async (type, route) => {
    const { logic, toNamed } = await openCentre({ types: [type] });
    // Set after the first load, so that only requests made by opening the thread would be counted.
    const posts = vi.spyOn(ApiClient.instance, 'doPost');
    logic.openThread(logic.state.dataList[0]);
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual(route ? [route] : []);
    // Read without waiting, since the count must be 0 as soon as openThread returns; no post tells
    // the server.
    expect(logic.state.dataList[0].unread_no).toBe(0);
    expect(posts).not.toHaveBeenCalled();
  });

  it('sends a visitor to log in, opening and clearing nothing', async () => {
    const toLogin = vi.spyOn(loginNavigation, 'toLoginPage').mockResolvedValue(undefined);
    // The threads load for a visitor too, so there is a row to tap; the login is asked for at the
    // tap.
    const { logic, toNamed } = await openCentre({ types: ['2'], loggedIn: false });
    logic.openThread(logic.state.dataList[0]);
    expect(toLogin).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    // The unread count keeps its 1, because the thread was not opened.
    expect(logic.state.dataList[0].unread_no).toBe(1);
  });
});
