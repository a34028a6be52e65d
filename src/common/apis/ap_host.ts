import { hostOf } from '@/common/config/build_settings';

/** A full address on the application host. */
export const apUrl = (path: string): string => `${hostOf('ap')}${path}`;
