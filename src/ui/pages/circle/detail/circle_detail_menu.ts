import { CircleRole } from './circle_detail_state';

export type CircleMenuEntry = '退出圈子' | '管理' | '群发';

/** The role menu: a member leaves, a manager manages fans and sends mass messages, anyone else has none. */
export function circleMenuEntries(joined: boolean, role: string | undefined): CircleMenuEntry[] {
  if (joined && role === CircleRole.member) return ['退出圈子'];
  if (role === CircleRole.manager) return ['管理', '群发'];
  return [];
}
