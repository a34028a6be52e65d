import { asJsonMap, type JsonMap } from './json_reader';
import { field, jsonRecord, readRecordValues } from './json_record';

/** Whether the account has a password and a bound phone. */
export class BindStateModel extends jsonRecord({
  bindPassword: field.string('bindPassword'),
  phone: field.string('phone'),
  bindPhone: field.string('bindPhone'),
  showBind: field.string('showBind'),
}) {}

export class Question extends jsonRecord({
  q: field.string('q'),
  t: field.int('t'),
}) {}

const cancellationSchema = {
  question: field.models('question', (json) => Question.fromJson(json)),
  existent: field.int('existent'),
  status: field.int('status'),
};

/** The state of an account-cancellation request. */
export class CancellationStateModel extends jsonRecord(cancellationSchema) {
  static override fromJson<T>(this: new () => T, json: unknown): T {
    const map: JsonMap = asJsonMap(json);
    const values = readRecordValues(cancellationSchema, map);
    // The request's state means something only while a request exists.
    if (values.existent !== 1) delete values.status;
    return Object.assign(new this() as object, values) as T;
  }
}
