/*
 * Ties the route `/readThenWrite` to its view and its bindings as one page entry.
 */
import type { PageEntry } from '@/core/framework';
import { ReadThenWriteBindings } from './ReadThenWriteBindings';
import { ReadThenWriteView } from './ReadThenWriteView';

export const readThenWritePage: PageEntry = { name: '/readThenWrite', page: ReadThenWriteView, binding: ReadThenWriteBindings };
