/*
 * Gathers this host's operations into one list; all but the two plain HTML pages, termsPage and
 * riskNotice, run their handler only after the signature check.
 */
import type { Operation } from '../../operation';
import { feedback } from './feedback';
import { homeAdvertisement } from './home_advert';
import { sentServiceMessage, serviceMessages } from './service_messages';
import { systemPush } from './system_push';
import { riskNotice, termsPage } from './terms_page';
import { userMessage } from './user_message';

export const signedOperations: readonly Operation[] = [
  userMessage,
  systemPush,
  feedback,
  serviceMessages,
  sentServiceMessage,
  homeAdvertisement,
  termsPage,
  riskNotice,
];
