/*
 * Ties the route name "/more" to its view and binding.
 */
import type { PageEntry } from '@/core/framework';
import { MoreBinding } from './MoreBinding';
import { MoreView } from './MoreView';

export const morePage: PageEntry = { name: '/more', page: MoreView, binding: MoreBinding };
