import { readJson, type JsonMap } from '@/common/models/json_reader';

const codeKeys = ['state', 'errorCode', 'code'];
const messageKeys = ['msg', 'errorMsg', 'message'];
const dataKeys = ['obj', 'list', 'content', 'data'];

/** The reply envelope: code, message and data, each from the first of its keys that is not null. */
export class BaseResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  static read(json: JsonMap): { code: number | undefined; message: string | undefined; data: unknown } {
    return {
      code: readJson.first(json, codeKeys, readJson.int),
      message: readJson.first(json, messageKeys, readJson.string),
      data: readJson.first(json, dataKeys, readJson.value),
    };
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}}`;
  }
}

/** An envelope that arrived as a JSON object. */
export class ResponseModel extends BaseResponseModel {
  static fromJson(json: JsonMap): ResponseModel {
    const { code, message, data } = BaseResponseModel.read(json);
    return new ResponseModel(code, message, data);
  }
}

/** An envelope that arrived as text and was decoded as JSON. */
export class ResponseError extends BaseResponseModel {
  static fromJson(json: JsonMap): ResponseError {
    const { code, message, data } = BaseResponseModel.read(json);
    return new ResponseError(code, message, data);
  }

  toJson(): JsonMap {
    return { respDesc: this.message ?? null, respCode: this.code ?? null };
  }
}
