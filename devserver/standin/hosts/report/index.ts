/*
 * Lists what the report host answers: the event upload alone.
 */
import type { Operation } from '../../operation';
import { uploadEvents } from './upload_events';

export const reportOperations: readonly Operation[] = [uploadEvents];
