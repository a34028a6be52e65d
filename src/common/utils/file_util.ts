import type { PickedFile } from '@/platform/image_picker';

/** A file the platform handed us, or a browser blob. */
export type FileSource = PickedFile | Blob;

// String.fromCharCode takes its arguments on the stack; pieces of this size stay well inside it.
const chunkSize = 0x8000;

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

export const FileUtil = {
  async file2Uint8List(file: FileSource): Promise<Uint8Array> {
    if ('readAsBytes' in file) return file.readAsBytes();
    return new Uint8Array(await file.arrayBuffer());
  },

  /** The whole file as Base64 text, the form in which pictures are uploaded. */
  async file2Base64(file: FileSource): Promise<string> {
    return encodeBase64(await FileUtil.file2Uint8List(file));
  },
};
