import type { PageEntry } from '@/core/framework';
import { wrapperBinding } from './wrapper/WrapperBinding';
import { splashSession } from './wrapper/splashSession';
import type { SplashSession } from './wrapper/WrapperController';
import { WrapperView } from './wrapper/WrapperView';

/**
 * The splash, the first route; part of the first bundle, unlike every other page. `currentUser` looks
 * the signed-in user up (the app loads Firebase Auth with the pages after the splash).
 */
export function splashPage(currentUser: SplashSession['currentUser']): PageEntry {
  return { name: '/wrapperRoute', page: WrapperView, binding: wrapperBinding(splashSession(currentUser)) };
}
