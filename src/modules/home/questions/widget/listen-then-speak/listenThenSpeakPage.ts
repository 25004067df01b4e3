/*
 * Ties the route `/listenThenSpeak` to its view and to the binding that goes with it.
 */
import type { PageEntry } from '@/core/framework';
import { ListenThenSpeakBinding } from './ListenThenSpeakBinding';
import { ListenThenSpeakView } from './ListenThenSpeakView';

export const listenThenSpeakPage: PageEntry = { name: '/listenThenSpeak', page: ListenThenSpeakView, binding: ListenThenSpeakBinding };
