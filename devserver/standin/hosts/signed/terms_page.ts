import type { Operation } from '../../operation';
import { serviceTermsPage } from '../web/pages';

/** The service terms, a plain page of this host. */
export const termsPage: Operation = {
  method: 'GET',
  path: '/sub/xld_qzfwtk_new.html',
  handle: ({ reply }) => reply.type('text/html; charset=utf-8').send(serviceTermsPage),
};
