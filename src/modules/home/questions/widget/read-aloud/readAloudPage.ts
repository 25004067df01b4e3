/*
 * Ties the read-aloud route to its view and the bindings behind it.
 */
import type { PageEntry } from '@/core/framework';
import { ReadAloudBindings } from './ReadAloudBindings';
import { ReadAloudView } from './ReadAloudView';

export const readAloudPage: PageEntry = { name: '/readAloud', page: ReadAloudView, binding: ReadAloudBindings };
