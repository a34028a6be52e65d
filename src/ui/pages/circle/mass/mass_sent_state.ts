import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

/** A mass message holds at most this many pictures and characters. */
export const maxPictures = 3;
export const maxTextLength = 200;

export class MassSentState extends BaseState {
  /** The picked pictures' paths, in the order picked; a picture that went out leaves the list. */
  pictures: string[] = observable.array<string>([], { deep: false });
  readonly controller = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {});
  }
}
