/*
 * Ties the route name to its screen and the binding that supplies its dependencies.
 */
import type { PageEntry } from '@/core/framework';
import { ReadAndComplete } from './ReadAndComplete';
import { ReadAndCompleteBindings } from './ReadAndCompleteBindings';

export const readAndCompletePage: PageEntry = { name: '/readAndComplete', page: ReadAndComplete, binding: ReadAndCompleteBindings };
