import type { Operation } from '../../operation';
import { verifyCodeImage } from './verify_code_image';

/** The account host serves the picture captcha only; the account operations live on the application host. */
export const accountHostOperations: readonly Operation[] = [verifyCodeImage];
