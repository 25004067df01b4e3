/*
 * Ties the '/inbox' route name to its view and its binding.
 */
import type { PageEntry } from '@/core/framework';
import { InboxBinding } from './InboxBinding';
import { InboxView } from './InboxView';

export const inboxPage: PageEntry = { name: '/inbox', page: InboxView, binding: InboxBinding };
