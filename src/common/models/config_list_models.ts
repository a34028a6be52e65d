import { field, jsonRecord } from './json_record';

// Configuration lists come keyed "list:" and the list number; their entries hold texts only,
// under "id" and "fields" with a field number.

/** One application configuration entry: "fields37" the code (as "20101"), "fields38" the value. */
export class AppConfigItem extends jsonRecord({
  fields63: field.string('fields63'),
  fields37: field.string('fields37'),
  fields38: field.string('fields38'),
}) {}

/** Configuration list 11. */
export class AppConfigModel extends jsonRecord({
  list: field.models('list:11', (json) => AppConfigItem.fromJson(json)),
}) {}

/** One splash advert: "fields180" the picture, "fields181" the command link, "fields184" the seconds. */
export class List41 extends jsonRecord({
  fields184: field.string('fields184'),
  fields185: field.string('fields185'),
  /** The screen shape the picture is made for. */
  fields183: field.string('fields183'),
  fields180: field.string('fields180'),
  fields181: field.string('fields181'),
  id: field.string('id'),
}) {}

/** Configuration list 41, the splash adverts. */
export class SplashModel extends jsonRecord({
  list: field.models('list:41', (json) => List41.fromJson(json)),
}) {}
