/*
 * Holds the observable data of a text lesson's page, on top of what BaseState carries.
 */
import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { VipTextDetailModel } from '@/common/models/vip_text_models';

/** One text lesson and the names of its recording and file. */
export class VipTextDetailState extends BaseState {
  detail: VipTextDetailModel | undefined = undefined;
  videoName: string | undefined = undefined;
  audioName: string | undefined = undefined;
  fileName: string | undefined = undefined;

  constructor(readonly textId: number) {
    super();
    // The detail is tracked by reference: replacing it redraws its observers, changing a field
    // inside it does not.
    makeObservable(this, {
      detail: observable.ref,
      videoName: observable,
      audioName: observable,
      fileName: observable,
    });
  }
}
