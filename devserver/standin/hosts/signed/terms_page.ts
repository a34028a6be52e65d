import type { Operation } from '../../operation';
import { riskNoticePage, serviceTermsPage } from '../web/pages';

/** The service terms, a plain page of this host. */
export const termsPage: Operation = {
  method: 'GET',
  path: '/sub/xld_qzfwtk_new.html',
  handle: ({ reply }) => reply.type('text/html; charset=utf-8').send(serviceTermsPage),
};

/** The risk notice a post's detail links to. */
export const riskNotice: Operation = {
  method: 'GET',
  path: '/sub/mztk.html',
  handle: ({ reply }) => reply.type('text/html; charset=utf-8').send(riskNoticePage),
};
