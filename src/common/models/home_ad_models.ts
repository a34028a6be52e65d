import { field, jsonRecord } from './json_record';

/** One home advert; a tap runs "act_type" as a command link. */
export class HomeAdModel extends jsonRecord({
  img: field.string('img'),
  act_type: field.string('act_type'),
  id: field.string('id'),
  title: field.string('title'),
  order: field.string('order'),
  target: field.string('target'),
}) {}

/** The home adverts of the signed-message host; never absent. */
export class HomeAdIndexModel extends jsonRecord({
  index: field
    .models('index', (json) => HomeAdModel.fromJson(json))
    .orFrom('app_ios_index')
    .orElse(() => []),
}) {}

/** One advert entry of configuration list 69; "displayPosition" "首页-浮框" is the floating advert. */
export class AdConfigModel extends jsonRecord({
  showpic: field.string('showpic'),
  showtext: field.string('showtext'),
  jumpProtocol: field.string('jumpProtocol'),
  sortNum: field.string('sortNum'),
  id: field.string('id'),
  displayPosition: field.string('displayPosition'),
}) {}

/** Configuration list 69, the home page's advert entries; never absent. */
export class AdConfigListModel extends jsonRecord({
  list: field.models('list:69', (json) => AdConfigModel.fromJson(json)).orElse(() => []),
}) {}
