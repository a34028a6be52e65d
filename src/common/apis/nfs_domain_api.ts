import { hostOf } from '@/common/config/build_settings';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';

import { textOf } from './reply_readers';

/** The file host. */
export const NfsDoMainApi = {
  /** Uploads a picture file as Base64 text and yields its stored key. */
  async userSimpleInfo(fileString: string): Promise<string> {
    const reply = await ApiClient.instance.doPost(`${hostOf('nfs')}/file/upload/temp/fileString.nfs`, {
      ...BaseParam.paramMap,
      fileString,
      fileName: `${Date.now()}savephoto.jpg`,
    });
    const key = textOf(reply.data);
    if (key === undefined) throw new TypeError('upload reply has no key');
    return key;
  },
};
