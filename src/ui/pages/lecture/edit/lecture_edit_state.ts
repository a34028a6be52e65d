import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { LectureSettingModel } from '@/common/models/lecturer_models';

/** The text fields of the profile form. */
export interface LectureEditFields {
  name: string;
  qq: string;
  introduce: string;
  idCard: string;
  address: string;
  realName: string;
}

export const emptyEditFields: LectureEditFields = {
  name: '',
  qq: '',
  introduce: '',
  idCard: '',
  address: '',
  realName: '',
};

/** The lecturer's profile form: the loaded record, what the inputs hold, the new picture and phone. */
export class LectureEditState extends BaseState {
  model: LectureSettingModel | undefined = undefined;
  fields: LectureEditFields = { ...emptyEditFields };
  /** The introduction's length in characters (an emoji counts one), for the counter. */
  infoLength = 0;
  /** The cropped picture chosen here, as an address the page can show; empty while none is. */
  avatarPath = '';
  /** The phone row's number; empty while none is bound. */
  mobile = '';

  constructor() {
    super();
    makeObservable(this, {
      model: observable.ref,
      fields: observable,
      infoLength: observable,
      avatarPath: observable,
      mobile: observable,
    });
  }
}
