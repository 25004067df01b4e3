/**
 * What one sub-question page shows, built from the question document and, in review, the stored
 * answer. The option lists here are the very lists the answer objects hold, so a tap on the screen
 * is what the submission reads.
 */
import {
  AnswerModel,
  CompleteTheSentencesAnswer,
  CompleteThePassageAnswer,
  HighlightAnswers,
  IdentifyTheIdeaAnswer,
  OPTION_GROUP_END,
  SubQuestionName,
  TitleThePassageAnswer,
  type CompleteTheSentences,
  type CompleteThePassage,
  type HighLightAnswer,
  type IdentifyTheIdea,
  type InteractiveReadingSubQuestion,
  type InteractiveReadingUserAnswers,
  type TextFieldController,
  type TitleThePassage,
} from '@/core/models/documents';
import type { RandomSource } from '../task-shell/hintKeys';
import { shuffleInPlace } from '../task-shell/shuffle';

/** A piece of the complete-the-sentences text: a word (with its trailing space) or a numbered blank. */
export type SentencePiece = { kind: 'word'; text: string } | { kind: 'blank'; blankIndex: number };

export type SubQuestionPage =
  | { kind: typeof SubQuestionName.completeTheSentences; pieces: SentencePiece[]; blankAnswers: AnswerModel[][] }
  | { kind: typeof SubQuestionName.completeThePassage; firstText: string; secondText: string; answers: AnswerModel[] }
  | { kind: typeof SubQuestionName.highLightAnswer; question: string; passage: string; correctAnswer: string; answerField: TextFieldController }
  | { kind: typeof SubQuestionName.identifyTheIdea; passage: string; answers: AnswerModel[] }
  | { kind: typeof SubQuestionName.titleThePassage; passage: string; answers: AnswerModel[] };

export type SubQuestionAnswer =
  | CompleteTheSentencesAnswer
  | CompleteThePassageAnswer
  | HighlightAnswers
  | IdentifyTheIdeaAnswer
  | TitleThePassageAnswer;

interface BuiltSubQuestion {
  answer: SubQuestionAnswer;
  page: SubQuestionPage;
}

/** The words of one part of the text: each word keeps the space after it; a doubled space is a word of its own. */
function wordsOf(part: string): string[] {
  const words: string[] = [];
  let pending = '';
  for (const character of part) {
    if (character === ' ') {
      words.push(`${pending} `);
      pending = '';
    } else {
      pending += character;
    }
  }
  if (pending) words.push(pending);
  return words;
}

/** The text split at each "*": the words of every part, with a blank between two parts. */
export function sentencePieces(question: string): SentencePiece[] {
  const parts = question.split('*');
  const pieces: SentencePiece[] = [];
  parts.forEach((part, position) => {
    for (const text of wordsOf(part)) pieces.push({ kind: 'word', text });
    if (position < parts.length - 1) pieces.push({ kind: 'blank', blankIndex: position });
  });
  return pieces;
}

/**
 * The blanks' option groups: each "//" closes one, shuffled; the first option of a group is the
 * right one. `stored` holds the stored text of each blank in review (null otherwise). Options after
 * the last "//" make no group.
 */
export function blankOptionGroups(answers: readonly string[], stored: readonly string[] | null, random: RandomSource): AnswerModel[][] {
  const groups: AnswerModel[][] = [];
  let current: AnswerModel[] = [];
  for (const text of answers) {
    if (text !== OPTION_GROUP_END) {
      current.push(new AnswerModel({ answer: text, isCorrect: current.length === 0 }));
      continue;
    }
    shuffleInPlace(current, random);
    if (stored) {
      const chosen = stored[groups.length];
      for (const option of current) if (option.answer === chosen) option.isUserAnswered = true;
    }
    groups.push(current);
    current = [];
  }
  return groups;
}

/** The options of a one-choice sub-question, the first right; `stored` is the stored choice in review, undefined otherwise. */
export function choiceOptions(answers: readonly string[], stored: string | null | undefined): AnswerModel[] {
  return answers.map(
    (text, position) =>
      new AnswerModel({ answer: text, isCorrect: position === 0, isUserAnswered: stored === undefined ? null : stored === text }),
  );
}

/**
 * Builds the answer object and the page of every sub-question. `stored` is the answer shown in
 * review, null while answering. A sub-question whose kind has stored entries but none of its own
 * number is shown as nothing chosen.
 */
export class SubQuestionBuilder {
  constructor(
    private readonly stored: InteractiveReadingUserAnswers | null,
    private readonly random: RandomSource,
  ) {}

  build(sub: InteractiveReadingSubQuestion): BuiltSubQuestion | null {
    switch (sub.questionName) {
      case SubQuestionName.completeTheSentences:
        return this.sentences(sub);
      case SubQuestionName.completeThePassage:
        return this.passage(sub);
      case SubQuestionName.highLightAnswer:
        return this.highlight(sub);
      case SubQuestionName.identifyTheIdea:
        return this.idea(sub);
      case SubQuestionName.titleThePassage:
        return this.title(sub);
      default:
        return null;
    }
  }

  private entry<T extends { questionNumber: number }>(list: readonly T[] | null | undefined, questionNumber: number): T | undefined {
    return list?.find((item) => item.questionNumber === questionNumber);
  }

  /** The stored choice in review ("" when the kind has no entry for it), undefined while answering. */
  private choice<T extends { questionNumber: number }>(list: readonly T[] | null, questionNumber: number, read: (entry: T) => string | null): string | undefined {
    if (!this.stored) return undefined;
    const found = this.entry(list, questionNumber);
    return found ? (read(found) ?? '') : '';
  }

  private sentences(sub: CompleteTheSentences): BuiltSubQuestion {
    const number = sub.questionNumber ?? 0;
    const stored = this.stored ? (this.entry(this.stored.completeTheSentencesAnswer, number)?.completeTheSentencesUserAnswers ?? []) : null;
    const blankAnswers = blankOptionGroups(sub.answers, stored, this.random);
    return {
      answer: new CompleteTheSentencesAnswer({ questionNumber: number, answers: blankAnswers }),
      page: { kind: SubQuestionName.completeTheSentences, pieces: sentencePieces(sub.question ?? ''), blankAnswers },
    };
  }

  private passage(sub: CompleteThePassage): BuiltSubQuestion {
    const number = sub.questionNumber ?? 0;
    const answers = choiceOptions(sub.answers, this.choice(this.stored?.completeThePassageAnswer ?? null, number, (e) => e.completeThePassageUserAnswer));
    const answer = new CompleteThePassageAnswer({ questionNumber: number, answers });
    shuffleInPlace(answers, this.random);
    return { answer, page: { kind: SubQuestionName.completeThePassage, firstText: sub.firstText ?? '', secondText: sub.secondText ?? '', answers } };
  }

  private highlight(sub: HighLightAnswer): BuiltSubQuestion {
    const answer = new HighlightAnswers({ questionNumber: sub.questionNumber ?? 0 });
    if (this.stored) answer.highlightTextAnswer.text = this.choice(this.stored.highlightAnswer, answer.questionNumber, (e) => e.highlightUserAnswer) ?? '';
    return {
      answer,
      page: {
        kind: SubQuestionName.highLightAnswer,
        question: sub.question ?? '',
        passage: sub.text ?? '',
        correctAnswer: sub.correctAnswer ?? '',
        answerField: answer.highlightTextAnswer,
      },
    };
  }

  private idea(sub: IdentifyTheIdea): BuiltSubQuestion {
    const number = sub.questionNumber ?? 0;
    const answers = choiceOptions(sub.answers, this.choice(this.stored?.identifyTheIdeaAnswer ?? null, number, (e) => e.identifyTheIdeaUserAnswers));
    const answer = new IdentifyTheIdeaAnswer({ questionNumber: number, answers });
    shuffleInPlace(answers, this.random);
    return { answer, page: { kind: SubQuestionName.identifyTheIdea, passage: sub.question ?? '', answers } };
  }

  private title(sub: TitleThePassage): BuiltSubQuestion {
    const number = sub.questionNumber ?? 0;
    const answers = choiceOptions(sub.answers, this.choice(this.stored?.titleThePassageAnswer ?? null, number, (e) => e.titleThePassageUserAnswer));
    const answer = new TitleThePassageAnswer({ questionNumber: number, answers });
    shuffleInPlace(answers, this.random);
    return { answer, page: { kind: SubQuestionName.titleThePassage, passage: sub.question ?? '', answers } };
  }
}
