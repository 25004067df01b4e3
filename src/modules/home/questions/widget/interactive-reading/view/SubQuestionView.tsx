/*
 * Chooses the view for a sub-question and hands it the fields its kind carries. Testing
 * `page.kind` narrows the union type, so each case can read only the fields of its own page type.
 * The controller goes to every view unchanged, since choices and the answered state live there.
 */
import { SubQuestionName } from '@/core/models/documents';
import type { InteractiveReadingController } from '../InteractiveReadingController';
import type { SubQuestionPage } from '../subQuestionPages';
import { InteractiveReadingTexts } from '../texts';
import { CompleteThePassageView, PassageChoiceView } from './ChoiceViews';
import { CompleteTheSentencesView } from './CompleteTheSentencesView';
import { HighlightAnswerView } from './HighlightAnswerView';

/** The view of one sub-question, by its kind. */
export function SubQuestionView({ controller, page }: { controller: InteractiveReadingController; page: SubQuestionPage }) {
  // There is no default: a kind added to the union needs a case here, or the function returns
  // undefined for it.
  switch (page.kind) {
    case SubQuestionName.completeTheSentences:
      return <CompleteTheSentencesView controller={controller} pieces={page.pieces} blankAnswers={page.blankAnswers} />;
    case SubQuestionName.completeThePassage:
      return <CompleteThePassageView controller={controller} firstText={page.firstText} secondText={page.secondText} answers={page.answers} />;
    // `answerField` belongs to the page object and not to the view, so the highlighted text
    // outlives a remount.
    case SubQuestionName.highLightAnswer:
      return <HighlightAnswerView controller={controller} question={page.question} passage={page.passage} correctAnswer={page.correctAnswer} answerField={page.answerField} />;
    // This kind and the next share one view and differ only in the instruction text.
    case SubQuestionName.identifyTheIdea:
      return <PassageChoiceView controller={controller} instruction={InteractiveReadingTexts.identifyTheIdea} passage={page.passage} answers={page.answers} />;
    case SubQuestionName.titleThePassage:
      return <PassageChoiceView controller={controller} instruction={InteractiveReadingTexts.titleThePassage} passage={page.passage} answers={page.answers} />;
  }
}
