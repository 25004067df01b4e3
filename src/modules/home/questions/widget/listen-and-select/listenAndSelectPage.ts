/*
 * Ties the route "/listenAndSelect" to the view it shows and the bindings it needs.
 */
import type { PageEntry } from '@/core/framework';
import { ListenAndSelectBindings } from './ListenAndSelectBindings';
import { ListenAndSelectView } from './ListenAndSelectView';

export const listenAndSelectPage: PageEntry = { name: '/listenAndSelect', page: ListenAndSelectView, binding: ListenAndSelectBindings };
