import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

/** Pages of the user centre: account, messages, profile, lists, VIP services; they load on demand. */
export const userPages: Partial<Record<RouteName, ComponentType>> = {};
