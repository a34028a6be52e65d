import { PlatformChannels } from '@/platform/channel';

export const imagePickerChannel = 'tovrin/image_picker';

export const ImageSource = { camera: 'camera', gallery: 'gallery' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** A picture file of the platform. */
export interface PickedFile {
  /** Where the platform keeps it: a file path, or an object URL in a browser. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readAsBytes(): Promise<Uint8Array>;
}

export interface PickImageOptions {
  source: ImageSource;
  /** 0-100: the picture is encoded again at this quality. Left out: the picture as it is. */
  imageQuality?: number;
}

export interface CropImageOptions {
  sourcePath: string;
  /** The frame's width to height; the output keeps the picked pixels, it is not scaled. */
  aspectRatio: { x: number; y: number };
  lockAspectRatio: boolean;
  /** The cropping screen's look, where the platform has one. */
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  hideBottomControls: boolean;
  /** The frame starts at the picture's own aspect. */
  initAspectRatioOriginal: boolean;
}

/** The system's picture picker and cropper. Each yields null when the user backs out. */
export const ImagePickerPlatform = {
  pickImage: (options: PickImageOptions) =>
    PlatformChannels.invoke<PickedFile | null>(imagePickerChannel, 'pickImage', options),
  cropImage: (options: CropImageOptions) =>
    PlatformChannels.invoke<PickedFile | null>(imagePickerChannel, 'cropImage', options),
};

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The largest centred frame of the aspect ratio inside a picture, in whole pixels. The frame a user
 * would start from, and what a platform without a cropping screen cuts.
 */
export function centredCropRect(width: number, height: number, aspect: { x: number; y: number }): CropRect {
  const ratio = aspect.x / aspect.y;
  const cropWidth = Math.max(1, Math.floor(Math.min(width, height * ratio)));
  const cropHeight = Math.max(1, Math.floor(Math.min(height, cropWidth / ratio)));
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
