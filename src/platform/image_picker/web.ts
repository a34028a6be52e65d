import { PlatformChannels, PlatformError } from '@/platform/channel';
import {
  imagePickerChannel,
  type CropImageOptions,
  type CropRect,
  type CropScreenOpener,
  type ImageSource,
  type PickedFile,
  type PickImageOptions,
} from '@/platform/image_picker';

import { wholePixelArea } from './crop_area';

// Mobile browsers refuse canvases much above 16 million pixels; larger pictures are drawn smaller.
const maxCanvasPixels = 16_777_216;
const croppedQuality = 0.9;
let openCropScreen: CropScreenOpener | undefined;

/** A picked or drawn picture; its path is an object URL that lives until it is released. */
export function blobFile(blob: Blob, name: string): PickedFile {
  const path = URL.createObjectURL(blob);
  return {
    path,
    name,
    mimeType: blob.type,
    readAsBytes: async () => new Uint8Array(await blob.arrayBuffer()),
    release: () => URL.revokeObjectURL(path),
  };
}

/** The browser's file chooser; the camera is asked for with the rear lens preferred. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some mobile browsers open the chooser only for an input that is in the document.
    document.body.appendChild(input);
    input.click();
  });
}

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
  } catch {
    throw new PlatformError('failed', 'the picture cannot be read');
  }
  return image;
}

/** The part `rect` of the picture, at `output` size when given, else at its own (within canvas limits). */
function draw(
  image: HTMLImageElement,
  rect: CropRect,
  output?: { width: number; height: number },
): HTMLCanvasElement {
  const pixels = rect.width * rect.height;
  const scale = pixels > maxCanvasPixels ? Math.sqrt(maxCanvasPixels / pixels) : 1;
  const canvas = document.createElement('canvas');
  canvas.width = output?.width ?? Math.max(1, Math.floor(rect.width * scale));
  canvas.height = output?.height ?? Math.max(1, Math.floor(rect.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new PlatformError('failed', 'no canvas to draw the picture');
  // JPEG has no transparency: transparent parts turn white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  return canvas;
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PlatformError('failed', 'the picture cannot be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;
}

async function pickImage({ source, imageQuality }: PickImageOptions): Promise<PickedFile | null> {
  const file = await chooseFile(source);
  if (!file) return null;
  if (imageQuality === undefined) return blobFile(file, file.name);
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const whole = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
    return blobFile(await encodeJpeg(draw(image, whole), imageQuality / 100), jpegName(file.name));
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The cropping screen over the app (loaded on first use); null when the user cancels. */
async function cropImage(options: CropImageOptions): Promise<PickedFile | null> {
  const image = await loadImage(options.sourcePath);
  if (!openCropScreen) throw new PlatformError('unavailable', 'no cropping screen');
  const area = await openCropScreen(
    options.sourcePath,
    options.aspectRatio.x / options.aspectRatio.y,
    options,
  );
  if (!area) return null;
  const rect = wholePixelArea(area, image.naturalWidth, image.naturalHeight);
  return blobFile(
    await encodeJpeg(draw(image, rect, options.outputSize), croppedQuality),
    `cropped_${Date.now()}.jpg`,
  );
}

export function installWebImagePicker(cropScreen: CropScreenOpener | undefined): void {
  openCropScreen = cropScreen;
  PlatformChannels.setMethodHandler(imagePickerChannel, (method, args) => {
    switch (method) {
      case 'pickImage':
        return pickImage(args as PickImageOptions);
      case 'cropImage':
        return cropImage(args as CropImageOptions);
      default:
        throw new Error(`unknown image_picker method ${method}`);
    }
  });
}
