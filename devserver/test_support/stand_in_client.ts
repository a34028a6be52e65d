import { CAPTCHA_KEY_HEADER } from '../gateway/host_headers';
import type { DevServer } from '../server';
import { signParams } from '../standin/sign/params_sign';

/** A reply as a test reads it: the HTTP status, the content type and the decoded envelope. */
export interface Answer {
  status: number;
  contentType: string;
  body: { state: number; msg: string; obj: unknown };
}

/** A login record as the stand-in answers it: every value a text. */
export type LoginRecord = Record<string, string>;

export const COMMON_FIELDS = { channel: '928', loginType: '0' } as const;

/** The client's "Cookie" header for a login record. */
export const sessionCookie = (record: LoginRecord): string =>
  `tovrin.authToken.login=${record.tovrin_authtoken};login.authToken=${record.authtoken}`;

/** The signed-message host's login headers for a record. */
export const tokenHeaders = (record: LoginRecord): Record<string, string> => ({
  authtoken: record.authtoken,
  tovrinid: record.qzId,
  tovrin_id: record.qzId,
});

async function answerOf(response: Response): Promise<Answer> {
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    body: JSON.parse(await response.text()) as Answer['body'],
  };
}

/** Calls a started dev server the way the client does; `salt` signs the signed-message calls. */
export function standInClient(server: DevServer, salt: string) {
  const at = (path: string): URL => new URL(path, server.url);

  const postForm = async (
    path: string,
    fields: Record<string, string> = {},
    headers: Record<string, string> = {},
  ) =>
    answerOf(
      await fetch(at(path), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams({ ...COMMON_FIELDS, ...fields }),
      }),
    );

  /** Signs like the client: over the common fields and `fields`, "sign" added last. */
  const signed = (fields: Record<string, unknown>): Record<string, unknown> => {
    const all = { ...COMMON_FIELDS, ...fields };
    return { ...all, sign: signParams(all, salt) };
  };

  const captcha = async (): Promise<{ key: string; code: string }> => {
    const response = await fetch(at('/gw/account/user/verify/v2.json'), { method: 'POST' });
    // The account host's cookie is HttpOnly; the gateway hands its value over in a header.
    const key = response.headers.get(CAPTCHA_KEY_HEADER) ?? '';
    return { key, code: server.standIn.captchaCode(key) ?? '' };
  };

  const expectOk = (answer: Answer): unknown => {
    if (answer.body.state !== 0) throw new Error(`refused: ${answer.body.state} ${answer.body.msg}`);
    return answer.body.obj;
  };

  /** The newest SMS code sent to a phone. */
  const lastSmsCode = (phone: string): string => server.standIn.sms.list(phone).at(-1)?.code ?? '';

  return {
    at,
    captcha,
    expectOk,
    lastSmsCode,
    /** Registers a new account through the captcha, the SMS code and the registration call. */
    register: async (phone: string, password: string): Promise<LoginRecord> => {
      const { key, code } = await captcha();
      expectOk(
        await postForm('/gw/ap/user/getMsgCode.user', {
          phone,
          did: 'test',
          inputCode: code,
          verifyCode: key,
        }),
      );
      const answer = await postForm('/gw/ap/user/regByPhone.user', {
        phone,
        password,
        verifyCode: lastSmsCode(phone),
      });
      return expectOk(answer) as LoginRecord;
    },
    postForm,
    signed,
    postSigned: async (path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
      answerOf(
        await fetch(at(path), {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        }),
      ),
    getSigned: async (path: string, query: Record<string, unknown>, headers: Record<string, string> = {}) => {
      const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
      return answerOf(await fetch(at(`${path}?${search}`), { headers }));
    },
    /** Logs in and returns the login record; throws when the login is refused. */
    login: async (account = 'demo', password = 'demo123'): Promise<LoginRecord> => {
      return expectOk(await postForm('/gw/ap/user/login.user', { qzId: account, password })) as LoginRecord;
    },
  };
}
