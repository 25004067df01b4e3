import type { PageEntry } from '@/core/framework';
import { WrapperBinding } from './wrapper/WrapperBinding';
import { WrapperView } from './wrapper/WrapperView';

/** The splash, the first route; part of the first bundle, unlike every other page. */
export const splashPage: PageEntry = { name: '/wrapperRoute', page: WrapperView, binding: WrapperBinding };
