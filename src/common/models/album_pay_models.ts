import { field, jsonRecord } from './json_record';

/** A paid album of the classroom tabs, audio or video; prices in the records below are in fen. */
export class PayAlbumModel extends jsonRecord({
  playNum: field.int('playNum'),
  /** Non-zero: an audio album; 0 (also when absent): a video album. */
  albumType: field.int('albumType').orElse(() => 0),
  id: field.int('id', 'albumId'),
  sort: field.int('sort'),
  pic: field.string('pic', 'albumPic'),
  title: field.string('title', 'albumName'),
}) {}

/** The user's balances; "coins" are the ingots album payments draw on. */
export class UserFortune extends jsonRecord({
  peas: field.number('peas'),
  coins: field.number('coins'),
}) {}

/** One price choice of a video album. */
export class VideoAlbumPriceModel extends jsonRecord({
  discountPrice: field.int('discountPrice'),
  /** 999999 or more: access without end. */
  serviceDays: field.int('serviceDays'),
  price: field.int('price'),
  id: field.int('id'),
  givenDays: field.int('givenDays'),
}) {}

/** One version of a price list; the sheet uses the first. */
export class VideoAlbumPriceListItemModel extends jsonRecord({
  priceList: field.models('priceList', (json) => VideoAlbumPriceModel.fromJson(json)),
}) {}

export class VideoAlbumPriceListModel extends jsonRecord({
  /** Sent back with the payment method request. */
  licenceId: field.int('licenceId'),
  versinPrices: field.models('versinPrices', (json) => VideoAlbumPriceListItemModel.fromJson(json)),
}) {}

/** The album of an order preview. */
export class OrderAlbumInfoModel extends jsonRecord({
  albumId: field.int('albumId', 'id'),
  albumName: field.string('albumName', 'title'),
  albumPic: field.string('albumPic', 'pic'),
  albumType: field.int('albumType', 'type'),
  /** Price in fen; a payment by ingots needs this many ingots. */
  realPrice: field.int('realPrice'),
  qzyb: field.int('qzyb'),
  giftDays: field.int('giftDays'),
}) {}

export class OrderAlbumIndexInfoModel extends jsonRecord({
  fortune: field.model('fortune', (json) => UserFortune.fromJson(json)),
  albumInfo: field.model('albumInfo', (json) => OrderAlbumInfoModel.fromJson(json)),
}) {}

/** One payment type of the payment pages; 1 pays with ingots. */
export class AlbumPayType extends jsonRecord({
  payType: field.int('payType'),
  payName: field.string('payName'),
  icon: field.string('icon'),
}) {}

/** Whether an album can be paid in the app (1); the first of the reply's list counts. */
export class AlbumPayMethod extends jsonRecord({
  payModel: field.int('payModel'),
  // The written form keeps the payment address under "coins", as the platform has it.
  payUrl: field.string('payUrl').writtenAs('coins'),
}) {}

/** A created order: "payType" 1 paid already, 27 Alipay with "data", 124 a web page with "data". */
export class AlbumOrderInfoModel extends jsonRecord({
  orderCode: field.string('orderCode'),
  albumName: field.string('albumName'),
  nickname: field.string('nickname'),
  payType: field.int('payType'),
  price: field.int('price'),
  giftDays: field.int('giftDays'),
  endTime: field.string('endTime'),
  data: field.string('data'),
  payStatus: field.int('payStatus'),
}) {}

/** An audio order; "payType" 1 or 2 means "price" counts ingots, else fen. */
export class UserAudioOrderModel extends jsonRecord({
  albumName: field.string('albumName'),
  albumId: field.int('albumId'),
  md5Str: field.string('md5Str'),
  pic: field.string('pic'),
  payType: field.int('payType'),
  price: field.int('price'),
  pageStart: field.int('pageStart'),
  successTime: field.string('successTime'),
  /** The id the order list opens the audio album by. */
  id: field.int('id'),
  pageNum: field.int('pageNum'),
  giftRoom: field.int('giftRoom'),
  createTime: field.string('createTime'),
  buyerUid: field.int('buyerUid'),
  orderCode: field.string('orderCode'),
  payStatus: field.int('payStatus'),
}) {}

/** One menu entry of a video order. */
export class ShowMenu extends jsonRecord({
  name: field.string('name'),
  id: field.int('id'),
  url: field.string('url'),
}) {}

/** A video order; "payType" as in the audio order. */
export class UserVideoOrderModel extends jsonRecord({
  albumName: field.string('albumName'),
  albumId: field.int('albumId'),
  md5Str: field.string('md5Str'),
  albumPic: field.string('albumPic'),
  payType: field.int('payType'),
  price: field.int('price'),
  pageStart: field.int('pageStart'),
  successTime: field.string('successTime'),
  id: field.int('id'),
  orderSource: field.int('orderSource'),
  pageNum: field.int('pageNum'),
  giftRoom: field.int('giftRoom'),
  createTime: field.string('createTime'),
  showMenu: field.models('showMenu', (json) => ShowMenu.fromJson(json)),
  orderCode: field.string('orderCode'),
  endTime: field.string('endTime'),
  giftDays: field.int('giftDays'),
}) {}
