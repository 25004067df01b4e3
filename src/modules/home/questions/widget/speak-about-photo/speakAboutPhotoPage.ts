/*
 * Ties the route name "/speakAboutPhoto" to the view that draws it and the binding registered with
 * it.
 */
import type { PageEntry } from '@/core/framework';
import { SpeakAboutPhotoBindings } from './SpeakAboutPhotoBindings';
import { SpeakAboutPhotoView } from './SpeakAboutPhotoView';

export const speakAboutPhotoPage: PageEntry = { name: '/speakAboutPhoto', page: SpeakAboutPhotoView, binding: SpeakAboutPhotoBindings };
