import { field, jsonRecord } from './json_record';

/** The version check reply. */
export class CheckVersionModel extends jsonRecord({
  ver: field.string('ver'),
  oemid: field.int('oemid'),
  /** 1 forces the update. */
  type: field.int('type'),
  /** -1: through the app store; else the package is downloaded from `url`. */
  model: field.int('model'),
  url: field.string('url'),
  verDesc: field.string('verDesc'),
  status: field.int('status'),
}) {}
