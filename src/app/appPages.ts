import type { PageEntry } from '@/core/framework';
import { WrapperBinding } from '@/modules/auth/wrapper/WrapperBinding';
import { WrapperView } from '@/modules/auth/wrapper/WrapperView';

/** The signed-in pages, in the order of the route table. */
function userPages(): PageEntry[] {
  return [];
}

/** The account pages, after the signed-in ones. */
function authPages(): PageEntry[] {
  return [{ name: '/wrapperRoute', page: WrapperView, binding: WrapperBinding }];
}

export const AppPages = {
  appRoutes: [] as PageEntry[],
};

export function buildAppPages(): void {
  AppPages.appRoutes.push(...userPages(), ...authPages());
}
