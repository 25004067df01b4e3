/*
 * Joins the route name, its view and its binding into one entry for the framework.
 */
import type { PageEntry } from '@/core/framework';
import { ReadAndSelectBindings } from './ReadAndSelectBindings';
import { ReadAndSelectView } from './ReadAndSelectView';

export const readAndSelectPage: PageEntry = { name: '/readAndSelect', page: ReadAndSelectView, binding: ReadAndSelectBindings };
