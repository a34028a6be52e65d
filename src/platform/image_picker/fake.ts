/*
 * Answers the picture channel in tests without a chooser or a cropping screen. The installed
 * handler and the test share one picker object: the handler records the options of each call there
 * and reads the scripted answer from it.
 */
import { PlatformChannels } from '@/platform/channel';
import {
  imagePickerChannel,
  type CropImageOptions,
  type PickedFile,
  type PickImageOptions,
} from '@/platform/image_picker';

/** What the fake answers next: a file, null (the user backed out) or an error to raise. */
export type FakeImageAnswer = PickedFile | null | Error;

export class FakeImagePicker {
  readonly picks: PickImageOptions[] = [];
  readonly crops: CropImageOptions[] = [];

  constructor(
    public nextPick: FakeImageAnswer = fakePickedFile(new Uint8Array([1, 2, 3]), 'picked.jpg'),
    public nextCrop: FakeImageAnswer = fakePickedFile(new Uint8Array([4, 5]), 'cropped.jpg'),
  ) {}
}

export function fakePickedFile(bytes: Uint8Array, name = 'image.jpg', mimeType = 'image/jpeg'): PickedFile {
  return { path: `/fake/${name}`, name, mimeType, readAsBytes: async () => bytes };
}

export function installFakeImagePicker(picker: FakeImagePicker = new FakeImagePicker()): FakeImagePicker {
  PlatformChannels.setMethodHandler(imagePickerChannel, (method, args) => {
    let answer: FakeImageAnswer;
    if (method === 'pickImage') {
      picker.picks.push(args as PickImageOptions);
      // Read at call time, so a test may change it after installing; it also stays for later
      // picks.
      answer = picker.nextPick;
    } else {
      // Every method other than pickImage counts as a crop.
      picker.crops.push(args as CropImageOptions);
      answer = picker.nextCrop;
    }
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return picker;
}
