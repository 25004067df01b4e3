/*
 * Ties the route "/profile" to its view and its binding.
 */
import type { PageEntry } from '@/core/framework';
import { ProfileBinding } from './ProfileBinding';
import { ProfileView } from './ProfileView';

export const profilePage: PageEntry = { name: '/profile', page: ProfileView, binding: ProfileBinding };
