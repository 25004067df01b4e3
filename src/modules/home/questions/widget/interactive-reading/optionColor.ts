import type { AnswerModel } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';

export interface OptionState {
  isCorrect: boolean;
  isSelected: boolean;
  /** The user chose no option of the option's group. */
  isSkipped: boolean;
  /** The user chose this option. */
  isChosen: boolean;
}

/** The colour of an option's border and tick, by the first rule that applies. */
export function getColor(userAnswered: boolean, option: OptionState): string {
  if (userAnswered && option.isCorrect) return ConstColors.green;
  if (userAnswered && option.isSkipped) return ConstColors.greyDivider;
  if (userAnswered && option.isChosen) return ConstColors.redColor;
  if (option.isSelected) return ConstColors.primaryColor;
  return ConstColors.greyDivider;
}

/**
 * The state of one option within its group. Right after a submit the screen's selections tell
 * what the user chose; a stored answer shown again tells it through `isUserAnswered`.
 */
export function optionState(option: AnswerModel, group: readonly AnswerModel[], justSubmitted: boolean): OptionState {
  const chose = (candidate: AnswerModel) => (justSubmitted ? candidate.isSelected : candidate.isUserAnswered === true);
  return {
    isCorrect: option.isCorrect === true,
    isSelected: option.isSelected,
    isSkipped: !group.some(chose),
    isChosen: chose(option),
  };
}
