import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleFansPageModel } from '@/common/models/circle_fans_models';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

export class CircleFansInfoState extends BaseState {
  model: CircleFansPageModel | undefined = undefined;
  /** The remark-name field; it keeps a refused name for the next opening of the dialog. */
  readonly nameController = new TextEditingController();
  /** Bumped when the loaded model changes in place (remark name, reminder). */
  revision = 0;

  constructor() {
    super();
    makeObservable(this, { model: observable.ref, revision: observable });
  }
}
