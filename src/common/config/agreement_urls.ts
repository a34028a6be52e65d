import { hostOf, webHostOf } from '@/common/config/build_settings';

/** The service terms and the privacy policy, as the privacy dialog, login and about pages link them. */
export const serviceTermsUrl = () => `${hostOf('itlb')}/sub/xld_qzfwtk_new.html`;
export const privacyPolicyUrl = () => `${webHostOf('activity')}/app/android/words/index.html`;
