import { hostOf } from '@/common/config/build_settings';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

const ap = (path: string) => `${hostOf('ap')}${path}`;

/** What `shareCommentLike` does to a post. */
export const DynamicAction = { share: 1, comment: 2, like: 3, cancelLike: 4 } as const;

/** The circle operations of the application host. */
export const CircleDomainApi = {
  async shareCommentLike(
    dynamicId: number,
    type: number,
    options: { comment?: string } = {},
  ): Promise<unknown> {
    const form: FormMap = { ...BaseParam.paramMap, dynamicId, type };
    if (type === DynamicAction.comment && options.comment) form.comment = options.comment;
    return (await ApiClient.instance.doPost(ap('/fans/manager/circles/dynamic/shareCommentLike.ap'), form))
      .data;
  },
};
