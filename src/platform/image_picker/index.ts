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
  /** Frees what a browser holds of the picture once no screen needs it; its path is dead after. */
  release?(): void;
}

export interface PickImageOptions {
  source: ImageSource;
  /** 0-100: the picture is encoded again at this quality. Left out: the picture as it is. */
  imageQuality?: number;
}

export interface CropImageOptions {
  sourcePath: string;
  /** The frame's width to height. */
  aspectRatio: { x: number; y: number };
  /** The framed part is scaled to this size; left out, it keeps the picked pixels. */
  outputSize?: { width: number; height: number };
  lockAspectRatio: boolean;
  /** The cropping screen's look, where the platform has one. */
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  hideBottomControls: boolean;
  /** The frame starts at the picture's own aspect. */
  initAspectRatioOriginal: boolean;
}

/**
 * Shows a cropping screen and yields the framed area in picture pixels, or null when cancelled. A
 * browser has none, so the app hands its own in at start-up.
 */
export type CropScreenOpener = (
  source: string,
  aspect: number,
  look: CropImageOptions,
) => Promise<CropRect | null>;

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
