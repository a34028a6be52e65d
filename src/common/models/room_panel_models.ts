import { AppConstant } from '@/common/constants/app_constant';

import { field, jsonRecord } from './json_record';

/** The running celebration event (0 or absent: none) and its entrance picture. */
export class RoomCelebrationModel extends jsonRecord({
  eventId: field.int('eventId'),
  img: field.string('img'),
}) {}

/** The adviser product's page and entrance picture; shown only when both are non-empty. */
export class RoomInvestmentModel extends jsonRecord({
  productUrl: field.string('productUrl'),
  productImg: field.string('productImg'),
}) {}

/** One room advert. */
export class RoomAdModel extends jsonRecord({
  picUrl: field.string('picUrl'),
  url: field.string('url'),
}) {}

/** One welfare entry; every value is a text. */
export class RoomWxCfg extends jsonRecord({
  name: field.string('name'),
  id: field.string('id'),
  qzid: field.string('qzid'),
  roomid: field.string('roomid'),
  pcPicUrl: field.string('pcPicUrl'),
  mobilePicUrl: field.string('mobilePicUrl'),
  isShow: field.string('isShow'),
}) {}

/** The welfare configuration; the room shows its welfare entrance when the list is not empty. */
export class RoomWelfareListModel extends jsonRecord({
  roomWxCfg: field.models('roomWxCfg', (json) => RoomWxCfg.fromJson(json)).orElse(() => []),
}) {}

/** One entry of the room chat's side panel, made by the app. */
export class RoomActivityModel {
  constructor(
    /** 1 the celebration entrance, 0 an advert. */
    readonly type: number,
    readonly jumpUrl: string,
    readonly picUrl: string,
  ) {}

  static celebrationEntrance(celebration: RoomCelebrationModel): RoomActivityModel {
    return new RoomActivityModel(1, AppConstant.celebrationUrl, celebration.img ?? '');
  }

  static advert(ad: RoomAdModel): RoomActivityModel {
    return new RoomActivityModel(0, ad.url ?? '', ad.picUrl ?? '');
  }
}
