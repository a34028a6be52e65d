/** The stand-in's refusal codes; the client shows the message and acts on a few of the codes. */
export const FailCode = {
  /** A field is missing or malformed. */
  badField: 1000,
  wrongCredentials: 1001,
  /** The SMS code is wrong, used up or expired. */
  wrongSmsCode: 1002,
  /** The phone number belongs to another account already. */
  phoneTaken: 1003,
  noSuchAccount: 1004,
  wxAuthFailed: 1005,
  tooSoon: 1006,
  alreadyDone: 1007,
  badSign: 4001,
  /** The login page answers these two with a picture-captcha dialog. */
  captchaRequired: 10001,
  captchaWrong: 10002,
} as const;
