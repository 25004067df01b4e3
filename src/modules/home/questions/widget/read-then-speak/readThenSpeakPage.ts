/*
 * Joins the route "/readThenSpeak" to its page component and the binding that goes with it.
 */
import type { PageEntry } from '@/core/framework';
import { ReadThenSpeakBindings } from './ReadThenSpeakBindings';
import { ReadThenSpeakView } from './ReadThenSpeakView';

export const readThenSpeakPage: PageEntry = { name: '/readThenSpeak', page: ReadThenSpeakView, binding: ReadThenSpeakBindings };
