import type { PageEntry } from '@/core/framework';
import { ViewQuestionsBinding } from './ViewQuestionsBinding';
import { ViewQuestionsView } from './ViewQuestionsView';

/** The task-type list's route. */
export const viewQuestionsPage: PageEntry = { name: '/viewQuestions', page: ViewQuestionsView, binding: ViewQuestionsBinding };
