/** Every preference the app keeps, with the type it is stored as. */
export interface PreferenceTypes {
  userHasShowPrivacy: boolean;
  /** The login record as JSON. */
  userInfo: string;
  /** Milliseconds since the epoch of the last token refresh. */
  tokenRefreshDate: number;
  deviceToken: string;
  visitorId: number;
  visitorName: string;
  /** 1 password, 2 WeChat. */
  lastLoginType: number;
  /** JSON array of search-history entries. */
  historyKey: string;
  isAdRecommendOpen: boolean;
  isContentRecommendOpen: boolean;
  isConfirmPic: boolean;
  tipInvitedUser: boolean;
  /** qz ids joined by ",". */
  showRiskUserList: string;
}

export type PreferenceKey = keyof PreferenceTypes;

type KeysOfType<V> = { [K in PreferenceKey]: PreferenceTypes[K] extends V ? K : never }[PreferenceKey];
export type StringPreferenceKey = KeysOfType<string>;
export type IntPreferenceKey = KeysOfType<number>;
export type BoolPreferenceKey = KeysOfType<boolean>;

const valueTypes: { [K in PreferenceKey]: 'string' | 'number' | 'boolean' } = {
  userHasShowPrivacy: 'boolean',
  userInfo: 'string',
  tokenRefreshDate: 'number',
  deviceToken: 'string',
  visitorId: 'number',
  visitorName: 'string',
  lastLoginType: 'number',
  historyKey: 'string',
  isAdRecommendOpen: 'boolean',
  isContentRecommendOpen: 'boolean',
  isConfirmPic: 'boolean',
  tipInvitedUser: 'boolean',
  showRiskUserList: 'string',
};

export function preferenceValueType(key: PreferenceKey): 'string' | 'number' | 'boolean' {
  return valueTypes[key];
}

/** What a reader assumes when a key is absent (keys without an entry have no default). */
export const preferenceDefaults: { [K in PreferenceKey]?: PreferenceTypes[K] } = {
  userHasShowPrivacy: false,
  tokenRefreshDate: 0,
  deviceToken: '',
  historyKey: '',
  isAdRecommendOpen: true,
  isContentRecommendOpen: true,
  isConfirmPic: false,
  tipInvitedUser: false,
  showRiskUserList: '',
};
