/*
 * Pairs the route name `/interactiveReading` with its view and binding in one entry for the page
 * framework.
 */
import type { PageEntry } from '@/core/framework';
import { InteractiveReadingBinding } from './InteractiveReadingBinding';
import { InteractiveReadingView } from './InteractiveReadingView';

export const interactiveReadingPage: PageEntry = { name: '/interactiveReading', page: InteractiveReadingView, binding: InteractiveReadingBinding };
