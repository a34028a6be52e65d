/*
 * Gathers the WeChat login host's operations into one list for registration.
 */
import type { Operation } from '../../operation';
import { accessToken } from './access_token';

export const wxOAuthOperations: readonly Operation[] = [accessToken];
