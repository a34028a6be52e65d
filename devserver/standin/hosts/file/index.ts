/*
 * Gathers what the file host answers into one list: drawn and uploaded pictures, the lesson PDF
 * and the media module's own operations.
 */
import { mediaOperations } from '../../media/media_operations';
import type { Operation } from '../../operation';
import { avatar } from './avatar';
import { getPicture } from './get_picture';
import { getLessonPdf } from './lesson_pdf';
import { seedPicture } from './seed_picture';
import { uploadPicture } from './upload_picture';

export const fileOperations: readonly Operation[] = [
  avatar,
  seedPicture,
  uploadPicture,
  getPicture,
  getLessonPdf,
  ...mediaOperations,
];
