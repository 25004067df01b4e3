import { Get, type Binding } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { ViewQuestionsController } from './ViewQuestionsController';

/** Registers the task-type list's controller permanently: it outlives "/viewQuestions" and the main screen. */
export const ViewQuestionsBinding: Binding = {
  dependencies() {
    Get.put(ViewQuestionsController, new ViewQuestionsController(Get.find(UserRepository)), { permanent: true });
  },
};
