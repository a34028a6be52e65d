/*
 * Calls the signed-message host with JSON posts and one GET, each carrying a signature and, for a
 * logged-in user, login headers. An operation builds or receives a form, the form is signed in
 * place, and the data part of the reply is read into a record. Signing has to come last: a field
 * added afterwards would not be covered by the signature. Since the form itself is changed,
 * `BaseParam.paramMap` giving a fresh map on each access keeps signatures out of later calls.
 */
import { hostOf } from '@/common/config/build_settings';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CustomServiceModel, ChatMessageModel } from '@/common/models/custom_service_models';
import { HomeAdIndexModel } from '@/common/models/home_ad_models';
import { NotificationCenterModel, UserMessageList } from '@/common/models/message_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { ParamsSign } from '@/common/utils/params_sign';

import { recordOf } from './reply_readers';

const json = 'application/json';

/** The three login headers of the signed-message host; none for a visitor. */
function loginHeaders(): Record<string, string> {
  // `findOrNull` lets a call go out before a user manager is registered; that case counts as a
  // visitor, like a manager without user info.
  const user = Get.findOrNull(UserManager)?.userInfo;
  if (!user) return {};
  return { authtoken: user.authtoken ?? '', tovrinid: user.qzId ?? '', tovrin_id: user.qzId ?? '' };
}

/**
 * Signs and posts a form, then yields the bare data part. The map handed in is altered, so a
 * caller's own form comes back with "sign" in it.
 */
async function signedPost(path: string, form: FormMap): Promise<unknown> {
  const headers = loginHeaders();
  // The return value is not used: the call adds "sign" to `form` itself, which is then sent as the
  // body.
  ParamsSign.getSignMap(form);
  return (await ApiClient.instance.doPost(`${hostOf('itlb')}${path}`, form, { contentType: json, headers }))
    .data;
}

/** The signed-message host: messages, notifications, feedback, customer service and home adverts. */
export const ItlbDomainApi = {
  async userMessage(form: FormMap): Promise<UserMessageList> {
    return recordOf(await signedPost('/itlb/users/my_message/v1', form), UserMessageList);
  },

  async systemPush(page: { pageNumber: number; pageSize: number }): Promise<NotificationCenterModel> {
    const form = { ...BaseParam.paramMap, type: '5', pageNumber: page.pageNumber, pageSize: page.pageSize };
    return recordOf(await signedPost('/itlb/msg/list/systempush.do', form), NotificationCenterModel);
  },

  /** Pictures go as Base64 texts separated by single spaces, only when there are some. */
  feedback(fields: {
    type: string;
    content: string;
    contact: string;
    pictures?: readonly string[];
  }): Promise<unknown> {
    const form: FormMap = {
      ...BaseParam.paramMap,
      f_type: fields.type,
      f_content: fields.content,
      f_contact: fields.contact,
    };
    // Must stay ahead of `signedPost` so that the signature covers the pictures. ['QUJD', 'REVG']
    // becomes 'QUJD REVG'; an absent or empty list leaves the field out.
    if (fields.pictures && fields.pictures.length > 0) form.f_pics = fields.pictures.join(' ');
    return signedPost('/itlb/index/feedback', form);
  },

  async serviceMessages(): Promise<CustomServiceModel> {
    return recordOf(
      await signedPost('/service_messages', { ...BaseParam.paramMap, per: 10 }),
      CustomServiceModel,
    );
  },

  async sentServiceMessage(content: string): Promise<ChatMessageModel> {
    return recordOf(
      await signedPost('/service_messages/send', { ...BaseParam.paramMap, content }),
      ChatMessageModel,
    );
  },

  /** The one signed GET: the signed map goes as the query. */
  async homeAdvertisement(form: FormMap): Promise<HomeAdIndexModel> {
    const headers = loginHeaders();
    // As in `signedPost`, this changes the caller's map, and it must run before the map is turned
    // into the query.
    ParamsSign.getSignMap(form);
    const reply = await ApiClient.instance.doGet(`${hostOf('itlb')}/index/appbanner.do`, form, {
      contentType: json,
      headers,
    });
    return recordOf(reply.data, HomeAdIndexModel);
  },
};
