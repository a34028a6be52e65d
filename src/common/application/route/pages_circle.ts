import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

/** Pages of circles: the circle detail, posts, chats, fans and messages; they load on demand. */
export const circlePages: Partial<Record<RouteName, ComponentType>> = {};
