/*
 * Ties the "/listenAndType" route to the view it shows and its binding.
 */
import type { PageEntry } from '@/core/framework';
import { ListenAndTypeBindings } from './ListenAndTypeBindings';
import { ListenAndTypeView } from './ListenAndTypeView';

export const listenAndTypePage: PageEntry = { name: '/listenAndType', page: ListenAndTypeView, binding: ListenAndTypeBindings };
