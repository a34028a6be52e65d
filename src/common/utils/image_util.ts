import { ImagePickerPlatform, ImageSource, type PickedFile } from '@/platform/image_picker';

import { FormatUtil } from './format_util';

export { ImageSource, type PickedFile };

/** Avatars and lecturer pictures are cut square; the frame's ratio is written as this size. */
const cropSize = 640;

export interface PixelSize {
  width: number;
  height: number;
}

export const ImageUtil = {
  /** The picture's size in pixels, by decoding the file; a file that is no picture the browser reads fails. */
  async loadImageSize(file: PickedFile): Promise<PixelSize> {
    const blob = new Blob([(await file.readAsBytes()) as BlobPart], { type: file.mimeType });
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    if (size.width <= 0 || size.height <= 0) throw new RangeError('the picture has no pixels');
    return size;
  },

  /**
   * One picture from the camera or the gallery, or null when the user backs out. With `imageQuality`
   * (0-100) the picture is encoded again at that quality. Picker failures reach the caller.
   */
  async pickSinglePic(
    source: ImageSource,
    options: { imageQuality?: number } = {},
  ): Promise<PickedFile | null> {
    const { imageQuality } = options;
    if (imageQuality === undefined) return ImagePickerPlatform.pickImage({ source });
    if (!Number.isInteger(imageQuality) || imageQuality < 0 || imageQuality > 100) {
      throw new RangeError(`imageQuality must be a whole number from 0 to 100, not ${imageQuality}`);
    }
    return ImagePickerPlatform.pickImage({ source, imageQuality });
  },

  /** The picture cut to a square at its own pixel size (the title names 640 × 640), or null when the user backs out. Cropper failures reach the caller. */
  async cropImage(path: string): Promise<PickedFile | null> {
    const size = FormatUtil.num2int(cropSize);
    return ImagePickerPlatform.cropImage({
      sourcePath: path,
      aspectRatio: { x: size, y: size },
      lockAspectRatio: true,
      title: `图片裁切(${size}*${size})`,
      toolbarColor: '#2196F3',
      toolbarWidgetColor: '#FFFFFF',
      hideBottomControls: false,
      initAspectRatioOriginal: true,
    });
  },
};
