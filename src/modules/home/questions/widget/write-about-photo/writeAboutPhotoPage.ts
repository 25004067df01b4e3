/*
 * Ties the route "/writeAboutPhoto" to the view it shows and the binding it uses.
 */
import type { PageEntry } from '@/core/framework';
import { WriteAboutPhotoBindings } from './WriteAboutPhotoBindings';
import { WriteAboutPhotoView } from './WriteAboutPhotoView';

export const writeAboutPhotoPage: PageEntry = { name: '/writeAboutPhoto', page: WriteAboutPhotoView, binding: WriteAboutPhotoBindings };
