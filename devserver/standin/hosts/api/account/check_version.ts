/*
 * Looks up the latest app version for the OEM id in the request header and answers with its
 * download address.
 */
import { latestAppVersion } from '../../../db/app_versions_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { hostUrl } from '../../host_url';

const DEFAULT_OEM_ID = 28;

/** The newest release of the caller's OEM package. */
export const checkVersion: Operation = {
  method: 'POST',
  path: '/user/checkVersion.user',
  handle: ({ request, standIn }) => {
    // A missing or non-numeric header becomes NaN and falls back to 28; "30" gives 30.
    const oemHeader = Number(request.headers.oemid);
    const version = latestAppVersion(standIn.db, Number.isInteger(oemHeader) ? oemHeader : DEFAULT_OEM_ID);
    if (version === undefined) return ok({ ver: '' });
    const { downloadPath, ...rest } = version;
    return ok({ ...rest, url: hostUrl(request, 'web', downloadPath) });
  },
};
