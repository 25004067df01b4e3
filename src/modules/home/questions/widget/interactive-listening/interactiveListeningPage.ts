/*
 * Ties the route name to the view it opens and the binding that goes with it.
 */
import type { PageEntry } from '@/core/framework';
import { InteractiveListeningBinding } from './InteractiveListeningBinding';
import { InteractiveListeningView } from './InteractiveListeningView';

export const interactiveListeningPage: PageEntry = { name: '/interactiveListening', page: InteractiveListeningView, binding: InteractiveListeningBinding };
