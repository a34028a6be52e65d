/** The cross-screen events carried by the event bus. Payloads are fixed when an event is made. */

export class LoginEvent {
  constructor(readonly isLogin: boolean) {}
}

/** Selects a bottom tab of the main page: 0 home, 1 classroom, 2 dynamics, 3 circles, 4 mine. */
export class MainTabEvent {
  constructor(readonly index: number) {}
}

/** Selects a tab of the classroom page: 0 live rooms, 1 videos, 2 audios. */
export class MainClassTabEvent {
  constructor(readonly index: number) {}
}

export class HomeTabEvent {
  constructor(readonly index: number) {}
}

export class RoomTabEvent {
  constructor(readonly index: number) {}
}

export class CircleJoinEvent {
  constructor(
    readonly isJoin: boolean,
    readonly circleId: number,
  ) {}
}

export class HomeCircleStateEvent {}

export class UnreadMessageEvent {}

export class AttentionChangeEvent {}

/** An album was subscribed to, unsubscribed from or bought. */
export class SubscriptionChangeEvent {}

/** The audio now playing in the floating player; -1 for none. */
export class PlayingAudioEvent {
  constructor(readonly audioId: number) {}
}

export class RoomCollectionEvent {}

export class TipCollectEvent {}

export class WebRefreshEvent {}

/** A WeChat authorisation code for the screen that asked for it; set just before it is fired. */
export abstract class BaseWxLoginType {
  constructor(public code = '') {}
}

export class WxLoginTypeWeChat extends BaseWxLoginType {}

export class WxLoginTypeNormal extends BaseWxLoginType {}

export class WxLoginTypeHomeWidget extends BaseWxLoginType {}
