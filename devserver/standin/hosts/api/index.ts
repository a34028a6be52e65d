import type { Operation } from '../../operation';
import { ping } from './ping';

export const apiOperations: readonly Operation[] = [ping];
