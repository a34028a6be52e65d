import { ApiClient } from '@/common/network/api_client';
import type { FormMap } from '@/common/network/form_encoding';

import { apUrl } from './ap_host';
import { onceInFlight } from './in_flight';

/** Posts a form to the application host and yields the reply's data part. */
export const apPost = async (path: string, form: FormMap): Promise<unknown> =>
  (await ApiClient.instance.doPost(apUrl(path), form)).data;

/** The same for an action that must not go twice while the first is in flight. */
export const apAction = (path: string, form: FormMap): Promise<unknown> =>
  onceInFlight(path, form, () => apPost(path, form));
