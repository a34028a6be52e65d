import type { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

import { leaveRoomPage, openLoginPage, RoomDialogs } from './room_dialogs';
import type { RoomManagerResponseModel } from './room_models';
import { ManagerOperation } from './room_packet_ids';

/** Login-failure messages of packet 1002 that get a dialog of their own. */
export const LoginFailure = {
  wrongPassword: '房间密码不正确',
  idMismatch: 'ID密码不匹配',
  noVisitors: '本房间不允许游客进入,请登录后进入房间!若未注册,请注册后登录!',
} as const;

export interface LoginFailureActions {
  /** The password input, emptied; `again` once it was shown before on this room page. */
  passwordInput: () => { input: TextEditingController; again: boolean };
  leave: () => void;
  enterWith: (password: string) => void;
}

/** The dialog of a refused room login, chosen by the server's message; none closes by a tap outside. */
export function showLoginFailure(message: string, actions: LoginFailureActions): void {
  const { leave } = actions;
  if (message === LoginFailure.wrongPassword) {
    const { input, again } = actions.passwordInput();
    RoomDialogs.show({
      text: again ? '密码错误，请重新输入' : '这是加密直播间，请输入密码',
      password: input,
      dismissOnMask: false,
      buttons: [
        { text: '取消', action: leave },
        { text: '确定', action: () => actions.enterWith(input.text) },
      ],
    });
  } else if (message.includes(LoginFailure.idMismatch)) {
    RoomDialogs.show({
      text: '登录过期，请重新登录',
      dismissOnMask: false,
      buttons: [{ text: '登录', action: () => (leave(), openLoginPage()) }],
    });
  } else if (message === LoginFailure.noVisitors) {
    RoomDialogs.show({
      text: '此房间暂不接受游客到此一游，请您登录后再进入',
      dismissOnMask: false,
      buttons: [
        { text: '取消', action: leave },
        { text: '登录/注册', action: () => (leave(), openLoginPage()) },
      ],
    });
  } else {
    RoomDialogs.show({ text: message, dismissOnMask: false, buttons: [{ text: '确定', action: leave }] });
  }
}

/**
 * A manager's action on the own user: kick and IP blacklist force the user out (the connection is
 * released first) and leave the page; a mute only tells, and may be closed by a tap outside.
 */
export function showManagerAction(action: RoomManagerResponseModel, forcedOut: () => void): void {
  const acknowledge = (text: string, leave: boolean) =>
    RoomDialogs.show({
      text,
      dismissOnMask: !leave,
      buttons: [{ text: '知道了', action: leave ? leaveRoomPage : undefined }],
    });
  switch (action.operation) {
    case ManagerOperation.kick:
      forcedOut();
      return acknowledge(`您因:${action.reason},被管理员踢出房间`, true);
    case ManagerOperation.mute:
      return acknowledge('您已被管理员禁言', false);
    case ManagerOperation.ipBlacklist:
      forcedOut();
      return acknowledge('您的IP地址被管理员列入房间黑名单', true);
    default:
  }
}
