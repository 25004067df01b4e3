/*
 * Ties the '/mainUserRoute' name to the home view and the binding that supplies its controller.
 */
import type { PageEntry } from '@/core/framework';
import { MainScreenBinding } from './MainScreenBinding';
import { MainScreenView } from './MainScreenView';

export const mainScreenPage: PageEntry = { name: '/mainUserRoute', page: MainScreenView, binding: MainScreenBinding };
