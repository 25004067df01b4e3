import { Get } from '@/core/framework';
import type { WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { appWrittenTaskDeps } from '../task-shell/appWrittenTaskDeps';
import { WRITE_ABOUT_PHOTO_TASK, WriteAboutPhotoController } from './WriteAboutPhotoController';
import { showAnswerHistoryBottomSheet } from './WriteAboutPhotoSheets';

/** Registers a new write-about-the-photo controller for as long as "/writeAboutPhoto" lives. */
export const WriteAboutPhotoBindings = taskBinding(WriteAboutPhotoController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  const written = appWrittenTaskDeps<WriteAboutPhotoUserAnswers>('photo', repository, questionListCache(WRITE_ABOUT_PHOTO_TASK.type));
  const controller: WriteAboutPhotoController = new WriteAboutPhotoController(repository, {
    ...written,
    showAnswerHistory: () => showAnswerHistoryBottomSheet(controller),
  });
  return controller;
});
