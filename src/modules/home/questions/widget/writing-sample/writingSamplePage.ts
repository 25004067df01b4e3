/*
 * Pairs the writing-sample view with its binding under '/writingSample', the task table's
 * `taskRoute` for this type.
 */
import type { PageEntry } from '@/core/framework';
import { WritingSampleBinding } from './WritingSampleBinding';
import { WritingSampleView } from './WritingSampleView';

export const writingSamplePage: PageEntry = { name: '/writingSample', page: WritingSampleView, binding: WritingSampleBinding };
