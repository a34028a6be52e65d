import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { AlbumOrderInfoModel, OrderAlbumIndexInfoModel } from '@/common/models/album_pay_models';
import type { FormMap } from '@/common/network/form_encoding';

/** What sets the audio and the video album's payment apart: the album id's field and the requests. */
export interface AlbumPayKind {
  readonly name: 'audio' | 'video';
  readonly idField: 'id' | 'albumId';
  payInfo(form: FormMap): Promise<OrderAlbumIndexInfoModel>;
  createOrder(form: FormMap): Promise<AlbumOrderInfoModel>;
  checkOrder(form: FormMap): Promise<AlbumOrderInfoModel>;
}

export const audioAlbumPayKind: AlbumPayKind = {
  name: 'audio',
  idField: 'id',
  payInfo: (form) => ApDomainApi.audioAlbumPayInfo(form),
  createOrder: (form) => ApDomainApi.createAudioAlbumOrder(form),
  checkOrder: (form) => ApDomainApi.checkAudioOrder(form),
};

export const videoAlbumPayKind: AlbumPayKind = {
  name: 'video',
  idField: 'albumId',
  payInfo: (form) => ApDomainApi.videoAlbumPayInfo(form),
  createOrder: (form) => ApDomainApi.createVideoAlbumOrder(form),
  checkOrder: (form) => ApDomainApi.checkVideoOrder(form),
};

/** Pay type numbers of pay types and orders. */
export const PayType = { coins: 1, alipay: 27, webPage: 124 } as const;

/** An order's "payStatus" once it has been paid. */
export const orderPaid = 2;

/** Where the notes send a buyer with questions: the platform's service line, a setting of the build. */
export const customerServiceContact = String(import.meta.env.VITE_CUSTOMER_SERVICE_CONTACT ?? '');
