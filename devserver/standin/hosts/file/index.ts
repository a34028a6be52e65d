import type { Operation } from '../../operation';
import { avatar } from './avatar';

export const fileOperations: readonly Operation[] = [avatar];
