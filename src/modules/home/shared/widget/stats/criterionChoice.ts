/** The AI-teacher criteria a card title can pick from. */
import { GlobalFunctions } from '@/core/widgets/globalFunctions';

/** The spoken types offer the seventh criterion, acoustic features; before set-up there is no type. */
export function criterionNamesFor(taskType: { readonly acoustic: boolean } | null): string[] {
  const helpers = new GlobalFunctions();
  return taskType?.acoustic ? helpers.aiTeacherPhotoQuestionContents : helpers.aiTeacherQuestionContents;
}
