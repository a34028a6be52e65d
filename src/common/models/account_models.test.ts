/*
 * Reads account, version and login records from plain objects and checks the values, the form they
 * are written back in and the replies they refuse. The records are strict about types: a value of
 * the wrong kind throws JsonFormatError instead of being converted, while null reads as absent.
 */
import { describe, expect, it } from 'vitest';

import { CancellationStateModel } from './account_state_models';
import { CheckVersionModel } from './check_version_model';
import { JsonFormatError } from './json_reader';
import { LoginRegisterModel } from './login_register_model';
import { SystemInitModel } from './system_init_model';
import { SimpleUserInfoModel, User12MothDiscountModel } from './user_models';
import { WeChatLoginModel } from './wechat_models';

const loginReply = {
  bindPassword: '1',
  registerTime: '2020-01-01',
  loginType: '0',
  authtoken: 'at',
  bindPhone: '1',
  qzId: '10086',
  face: 'f',
  meck: 'mk',
  phone: '138',
  nickname: 'n',
  loginDatetime: 'ld',
  tovrin_authtoken: 'tat',
  userRole: '1',
  username: 'demo',
  showBind: '0',
};

describe('account records', () => {
  it('round-trips a full login record with the server keys in order', () => {
    const model = LoginRegisterModel.fromJson(loginReply);
    expect(model.qzId).toBe('10086');
    // Comparing the key arrays checks the order, which toEqual on the objects below ignores;
    // moving a field in the record's schema would fail here.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(loginReply));
    expect(model.toJson()).toEqual(loginReply);
  });

  it('keeps an absent or null key absent through a store and read back, writing null', () => {
    const model = LoginRegisterModel.fromJson({ ...loginReply, tovrin_authtoken: undefined, face: null });
    expect(model.tovrin_authtoken).toBeUndefined();
    expect(model.face).toBeUndefined();
    // The trip through JSON text mirrors how the login record is stored. Stringify drops undefined
    // keys, so the null found below shows that toJson wrote it explicitly.
    const json = JSON.parse(JSON.stringify(model.toJson()));
    expect(json.tovrin_authtoken).toBeNull();
    expect(LoginRegisterModel.fromJson(json).tovrin_authtoken).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a numeric qzId in a login reply', () => LoginRegisterModel.fromJson({ qzId: 10086 })],
    ['a text loginStatus as a number', () => SystemInitModel.fromJson({ loginStatus: 1 })],
    ['a text version type', () => CheckVersionModel.fromJson({ type: '1' })],
    ['a fractional expiry', () => WeChatLoginModel.fromJson({ expires_in: 7.5 })],
    ['a question that is not an object', () => CancellationStateModel.fromJson({ question: ['q'] })],
    ['a reply that is a list', () => SystemInitModel.fromJson([])],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // The same number that a login record refuses is accepted here, so the two records differ in the
  // type of qzId and it cannot be passed from one to the other unconverted.
  it('reads a numeric qzId in brief user information', () => {
    expect(SimpleUserInfoModel.fromJson({ qzId: 10086, userRole: 1 }).qzId).toBe(10086);
  });

  it('reads cancellation questions in order, and the status only while a request exists', () => {
    const questions = [
      { q: 'a', t: 1 },
      { q: 'b', t: 2 },
      { q: 'c', t: 3 },
    ];
    const model = CancellationStateModel.fromJson({ question: questions, existent: 1, status: 2 });
    expect(model.question?.map((q) => q.q)).toEqual(['a', 'b', 'c']);
    expect(model.status).toBe(2);
    expect(model.toJson()).toEqual({ question: questions, existent: 1, status: 2 });

    // The reply does carry status 2, but existent is 0, so the read drops it. When written back,
    // the absent status becomes null while the absent question list gets no key at all.
    const none = CancellationStateModel.fromJson({ question: null, existent: 0, status: 2 });
    expect(none.question).toBeUndefined();
    expect(none.status).toBeUndefined();
    expect(none.toJson()).toEqual({ existent: 0, status: null });
  });

  it('reads a forced store update and the discount activity', () => {
    const version = CheckVersionModel.fromJson({ ver: '7.1.0', type: 1, model: -1, url: null });
    expect([version.ver, version.type, version.model, version.url]).toEqual(['7.1.0', 1, -1, undefined]);
    const discount = User12MothDiscountModel.fromJson({
      show: 1,
      startDt: '2026-12-01',
      endDt: '2026-12-31',
    });
    expect(discount.show).toBe(1);
  });
});
