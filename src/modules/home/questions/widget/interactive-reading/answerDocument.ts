/** The answer document of a submitted passage, gathered from the answer objects the screen filled. */
import { SubQuestionName, type SubAnswerJson } from '@/core/models/documents';
import type { SubQuestionAnswer } from './subQuestionPages';

/** The entries of each kind, under the document's keys (which are the kinds' names). */
type AnswerLists = Record<SubQuestionName, SubAnswerJson[]>;

export function emptyAnswerLists(): AnswerLists {
  return {
    [SubQuestionName.completeTheSentences]: [],
    [SubQuestionName.completeThePassage]: [],
    [SubQuestionName.highLightAnswer]: [],
    [SubQuestionName.identifyTheIdea]: [],
    [SubQuestionName.titleThePassage]: [],
  };
}

/** The text of the last selected option; the earlier value (or "") when none is selected. */
function chosenText(options: readonly { answer: string; isSelected: boolean }[], earlier: string | null): string {
  let chosen = earlier ?? '';
  for (const option of options) if (option.isSelected) chosen = option.answer;
  return chosen;
}

/** Whether the user has chosen an option, or highlighted a part, in one answer object. */
export function hasChoice(answer: SubQuestionAnswer): boolean {
  switch (answer.questionName) {
    case SubQuestionName.completeTheSentences:
      return answer.answers.some((group) => group.some((option) => option.isSelected));
    case SubQuestionName.highLightAnswer:
      return answer.highlightTextAnswer.text.trim().length > 0;
    default:
      return answer.answers.some((option) => option.isSelected);
  }
}

/** Writes the user's choice into one answer object and appends its entry to the list of its kind. */
export function fillUserAnswers(answer: SubQuestionAnswer, lists: AnswerLists): void {
  switch (answer.questionName) {
    case SubQuestionName.completeTheSentences:
      answer.completeTheSentencesUserAnswers = answer.answers.map((group) => {
        const selected = group.filter((option) => option.isSelected).map((option) => option.answer);
        return selected.length ? selected.join('') : '';
      });
      break;
    case SubQuestionName.completeThePassage:
      answer.completeThePassageUserAnswer = chosenText(answer.answers, answer.completeThePassageUserAnswer);
      break;
    case SubQuestionName.highLightAnswer:
      answer.highlightUserAnswer = answer.highlightTextAnswer.text;
      break;
    case SubQuestionName.identifyTheIdea:
      answer.identifyTheIdeaUserAnswers = chosenText(answer.answers, answer.identifyTheIdeaUserAnswers);
      break;
    case SubQuestionName.titleThePassage:
      answer.titleThePassageUserAnswer = chosenText(answer.answers, answer.titleThePassageUserAnswer);
      break;
  }
  lists[answer.questionName].push(answer.toJson());
}

interface AnswerMaps {
  /** The map stored in Firestore: every list wrapped by `listValue` (an array union there). */
  firestore: Record<string, unknown>;
  /** The same answer in plain lists, read back into the answer model. */
  local: Record<string, unknown>;
}

export function answerMaps(lists: AnswerLists, time: number, listValue: (items: SubAnswerJson[]) => unknown): AnswerMaps {
  const local: Record<string, unknown> = {};
  const firestore: Record<string, unknown> = {};
  for (const [key, items] of Object.entries(lists)) {
    local[key] = items;
    firestore[key] = listValue(items);
  }
  local.time = time;
  firestore.time = time;
  return { firestore, local };
}
