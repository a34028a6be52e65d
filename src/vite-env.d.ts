/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_HOST_AP?: string;
  readonly VITE_HOST_ITLB?: string;
  readonly VITE_HOST_NFS?: string;
  readonly VITE_HOST_REPORT?: string;
  readonly VITE_HOST_ACCOUNT?: string;
  readonly VITE_HOST_WXOAUTH?: string;
  readonly VITE_HOST_WEB?: string;
  readonly VITE_HOST_ROOM?: string;
  readonly VITE_HOST_PUSH?: string;
  readonly VITE_WEB_ACTIVITY_HOST?: string;
  readonly VITE_WEB_VIDEO_HOST?: string;
  readonly VITE_WEB_MOBILE_HOST?: string;
  /** Shared with the signed-message host. */
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_WX_APP_ID?: string;
  /** Host of the share card pictures. */
  readonly VITE_DOWNLOAD_HOST?: string;
  /** Lecturers who stand for a fixed video room: "room:qzid,qzid;room:qzid,...". */
  readonly VITE_LECTURER_VIDEO_ROOMS?: string;
  /** The HLS address a room's "rtmp://" stream is played from: {host}, {path} and {stream} are filled in. */
  readonly VITE_ROOM_HLS_PATTERN?: string;
  /** The customer-service QQ number. */
  readonly VITE_QQ_SERVICE_NUMBER?: string;
  /** The platform's customer-service hotline (contact page, pay pages, the reports' "提交成功"). */
  readonly VITE_CUSTOMER_SERVICE_CONTACT?: string;
  /** The complaint hotline and mailbox of the room's risk notice. */
  readonly VITE_RISK_HOTLINE?: string;
  readonly VITE_RISK_MAILBOX?: string;
  /** The mini program the room's welfare panel opens. */
  readonly VITE_WX_WELFARE_PROGRAM_ID?: string;
  /** The byte order of each group of three in a room's picture line ("201"). */
  readonly VITE_ROOM_PICTURE_ORDER?: string;
  /** The names the contact page copies for searching in WeChat and Weibo. */
  readonly VITE_WECHAT_PUBLIC_ACCOUNT?: string;
  readonly VITE_WEIBO_NAME?: string;
  readonly VITE_PUSH_OPPO_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_PUSH_MEIZU_APP_ID?: string;
  readonly VITE_PUSH_MEIZU_APP_KEY?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_QQ_UNIVERSAL_LINK?: string;
  /** The application's ids in the app stores. */
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  /** The publisher's lines at the foot of the about page. */
  readonly VITE_PUBLISHER_NAME?: string;
  readonly VITE_VIP_PROVIDER_NAME?: string;
  readonly VITE_PUBLISHER_RIGHTS?: string;
  /** The four fixed bytes of the room login packet, as 8 hex digits. */
  readonly VITE_ROOM_LOGIN_ATTRIBUTES?: string;
  /** Expose a small hook object on window for the browser flows. */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
