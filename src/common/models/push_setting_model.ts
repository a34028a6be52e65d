import { field, jsonRecord } from './json_record';

/**
 * The push kinds switched on, a bit mask: 2 subscriptions, 4 picked readings, 8 activities,
 * 16 interactions; absent means all on.
 */
export class PushSettingModel extends jsonRecord({
  settings: field.int('settings'),
}) {}
