import { debugText } from './debugText';
import { SubQuestionName } from './interactiveReadingQuestion';
import { fieldsOf, type FieldReader } from './read';
import { TextFieldController } from './textField';

/** One option of an interactive-reading sub-question as the screen shows it; never stored. */
export class AnswerModel {
  answer: string;
  /** True for the option that comes first in the question document (for sentences, the first of its blank). */
  isCorrect: boolean;
  /** The user's current choice; false when laid out. */
  isSelected: boolean;
  /** When a stored answer is shown: true on the option equal to it. */
  isUserAnswered: boolean | null;

  constructor(init: { answer: string; isCorrect: boolean; isSelected?: boolean; isUserAnswered?: boolean | null }) {
    this.answer = init.answer;
    this.isCorrect = init.isCorrect;
    this.isSelected = init.isSelected ?? false;
    this.isUserAnswered = init.isUserAnswered ?? null;
  }

  toString(): string {
    return debugText('AnswerModel', [
      ['answer', this.answer],
      ['isCorrect', this.isCorrect],
      ['isSelected', this.isSelected],
      ['isUserAnswered', this.isUserAnswered],
    ]);
  }
}

/** The stored item of every kind: {"userAnswers": ..., "questionNumber": n}. */
export type SubAnswerJson = { userAnswers: unknown; questionNumber: number };

/** The answer to a complete-the-sentences sub-question: one entry per blank, "" for a blank left open. */
export class CompleteTheSentencesAnswer {
  /** The option groups as laid out, one list per blank; empty after reading. */
  answers: AnswerModel[][];
  questionNumber: number;
  readonly questionName = SubQuestionName.completeTheSentences;
  completeTheSentencesUserAnswers: string[];

  constructor(init: { questionNumber: number; answers?: AnswerModel[][]; completeTheSentencesUserAnswers?: string[] }) {
    this.answers = init.answers ?? [];
    this.questionNumber = init.questionNumber;
    this.completeTheSentencesUserAnswers = init.completeTheSentencesUserAnswers ?? [];
  }

  static fromJson(data: unknown): CompleteTheSentencesAnswer {
    return CompleteTheSentencesAnswer.read(fieldsOf('CompleteTheSentencesAnswer', data));
  }

  /** @internal */
  static read(f: FieldReader): CompleteTheSentencesAnswer {
    return new CompleteTheSentencesAnswer({
      questionNumber: f.requiredInt('questionNumber'),
      completeTheSentencesUserAnswers: f.requiredTextList('userAnswers'),
    });
  }

  toJson(): SubAnswerJson {
    return { userAnswers: this.completeTheSentencesUserAnswers, questionNumber: this.questionNumber };
  }

  toString(): string {
    return debugText('CompleteTheSentencesAnswer', [
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['questionName', this.questionName],
      ['completeTheSentencesUserAnswers', this.completeTheSentencesUserAnswers],
    ]);
  }
}

/** The answer to a complete-the-passage sub-question: the chosen sentence, "" when none. */
export class CompleteThePassageAnswer {
  answers: AnswerModel[];
  questionNumber: number;
  completeThePassageUserAnswer: string | null;
  readonly questionName = SubQuestionName.completeThePassage;

  constructor(init: { questionNumber: number; answers?: AnswerModel[]; completeThePassageUserAnswer?: string | null }) {
    this.answers = init.answers ?? [];
    this.questionNumber = init.questionNumber;
    this.completeThePassageUserAnswer = init.completeThePassageUserAnswer ?? null;
  }

  static fromJson(data: unknown): CompleteThePassageAnswer {
    return CompleteThePassageAnswer.read(fieldsOf('CompleteThePassageAnswer', data));
  }

  /** @internal */
  static read(f: FieldReader): CompleteThePassageAnswer {
    return new CompleteThePassageAnswer({
      questionNumber: f.requiredInt('questionNumber'),
      completeThePassageUserAnswer: f.text('userAnswers'),
    });
  }

  toJson(): SubAnswerJson {
    return { userAnswers: this.completeThePassageUserAnswer, questionNumber: this.questionNumber };
  }

  toString(): string {
    return debugText('CompleteThePassageAnswer', [
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['completeThePassageUserAnswer', this.completeThePassageUserAnswer],
      ['questionName', this.questionName],
    ]);
  }
}

/** The answer to a highlight sub-question: the text the user typed or highlighted into the field. */
export class HighlightAnswers {
  /** The field receiving the user's text; a new empty one after reading. */
  highlightTextAnswer: TextFieldController;
  questionNumber: number;
  readonly questionName = SubQuestionName.highLightAnswer;
  highlightUserAnswer: string | null;

  constructor(init: { questionNumber: number; highlightTextAnswer?: TextFieldController; highlightUserAnswer?: string | null }) {
    this.highlightTextAnswer = init.highlightTextAnswer ?? new TextFieldController();
    this.questionNumber = init.questionNumber;
    this.highlightUserAnswer = init.highlightUserAnswer ?? null;
  }

  static fromJson(data: unknown): HighlightAnswers {
    return HighlightAnswers.read(fieldsOf('HighlightAnswers', data));
  }

  /** @internal */
  static read(f: FieldReader): HighlightAnswers {
    return new HighlightAnswers({ questionNumber: f.requiredInt('questionNumber'), highlightUserAnswer: f.text('userAnswers') });
  }

  toJson(): SubAnswerJson {
    return { userAnswers: this.highlightUserAnswer, questionNumber: this.questionNumber };
  }

  toString(): string {
    return debugText('HighlightAnswers', [
      ['highlightTextAnswer', this.highlightTextAnswer],
      ['questionNumber', this.questionNumber],
      ['questionName', this.questionName],
      ['highlightUserAnswer', this.highlightUserAnswer],
    ]);
  }
}

/** The answer to an identify-the-idea sub-question: the chosen option, "" when none. */
export class IdentifyTheIdeaAnswer {
  answers: AnswerModel[];
  questionNumber: number;
  identifyTheIdeaUserAnswers: string | null;
  readonly questionName = SubQuestionName.identifyTheIdea;

  constructor(init: { questionNumber: number; answers?: AnswerModel[]; identifyTheIdeaUserAnswers?: string | null }) {
    this.answers = init.answers ?? [];
    this.questionNumber = init.questionNumber;
    this.identifyTheIdeaUserAnswers = init.identifyTheIdeaUserAnswers ?? null;
  }

  static fromJson(data: unknown): IdentifyTheIdeaAnswer {
    return IdentifyTheIdeaAnswer.read(fieldsOf('IdentifyTheIdeaAnswer', data));
  }

  /** @internal */
  static read(f: FieldReader): IdentifyTheIdeaAnswer {
    return new IdentifyTheIdeaAnswer({
      questionNumber: f.requiredInt('questionNumber'),
      identifyTheIdeaUserAnswers: f.text('userAnswers'),
    });
  }

  toJson(): SubAnswerJson {
    return { userAnswers: this.identifyTheIdeaUserAnswers, questionNumber: this.questionNumber };
  }

  toString(): string {
    return debugText('IdentifyTheIdeaAnswer', [
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['identifyTheIdeaUserAnswers', this.identifyTheIdeaUserAnswers],
      ['questionName', this.questionName],
    ]);
  }
}

/** The answer to a title-the-passage sub-question: the chosen title, "" when none. */
export class TitleThePassageAnswer {
  answers: AnswerModel[];
  questionNumber: number;
  titleThePassageUserAnswer: string | null;
  readonly questionName = SubQuestionName.titleThePassage;

  constructor(init: { questionNumber: number; answers?: AnswerModel[]; titleThePassageUserAnswer?: string | null }) {
    this.answers = init.answers ?? [];
    this.questionNumber = init.questionNumber;
    this.titleThePassageUserAnswer = init.titleThePassageUserAnswer ?? null;
  }

  static fromJson(data: unknown): TitleThePassageAnswer {
    return TitleThePassageAnswer.read(fieldsOf('TitleThePassageAnswer', data));
  }

  /** @internal */
  static read(f: FieldReader): TitleThePassageAnswer {
    return new TitleThePassageAnswer({
      questionNumber: f.requiredInt('questionNumber'),
      titleThePassageUserAnswer: f.text('userAnswers'),
    });
  }

  toJson(): SubAnswerJson {
    return { userAnswers: this.titleThePassageUserAnswer, questionNumber: this.questionNumber };
  }

  toString(): string {
    return debugText('TitleThePassageAnswer', [
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['titleThePassageUserAnswer', this.titleThePassageUserAnswer],
      ['questionName', this.questionName],
    ]);
  }
}

export type InteractiveReadingUserAnswersInit = {
  completeTheSentencesAnswer?: CompleteTheSentencesAnswer[] | null;
  completeThePassageAnswer?: CompleteThePassageAnswer[] | null;
  highlightAnswer?: HighlightAnswers[] | null;
  identifyTheIdeaAnswer?: IdentifyTheIdeaAnswer[] | null;
  titleThePassageAnswer?: TitleThePassageAnswer[] | null;
  answerLength?: number | null;
  id?: number | null;
  time?: number | null;
};

/**
 * One submitted interactive-reading passage. A new one made without values has every field null;
 * read from a document, a missing list is empty. The highlight list's key is "highLightAnswer".
 */
export class InteractiveReadingUserAnswers {
  completeTheSentencesAnswer: CompleteTheSentencesAnswer[] | null;
  completeThePassageAnswer: CompleteThePassageAnswer[] | null;
  highlightAnswer: HighlightAnswers[] | null;
  identifyTheIdeaAnswer: IdentifyTheIdeaAnswer[] | null;
  titleThePassageAnswer: TitleThePassageAnswer[] | null;
  /** Documents of the query that produced the model (1 from the latest-answer read); null when built by a screen. */
  answerLength: number | null;
  /** The question number, set by the question list's answer cache. */
  id: number | null;
  /** Milliseconds since the epoch; also the answer document's id. */
  time: number | null;

  constructor(init: InteractiveReadingUserAnswersInit = {}) {
    this.completeTheSentencesAnswer = init.completeTheSentencesAnswer ?? null;
    this.completeThePassageAnswer = init.completeThePassageAnswer ?? null;
    this.highlightAnswer = init.highlightAnswer ?? null;
    this.identifyTheIdeaAnswer = init.identifyTheIdeaAnswer ?? null;
    this.titleThePassageAnswer = init.titleThePassageAnswer ?? null;
    this.answerLength = init.answerLength ?? null;
    this.id = init.id ?? null;
    this.time = init.time ?? null;
  }

  static fromJson(data: unknown, answerLength?: number | null): InteractiveReadingUserAnswers {
    const f = fieldsOf('InteractiveReadingUserAnswers', data);
    const empty = () => [];
    return new InteractiveReadingUserAnswers({
      completeTheSentencesAnswer: f.modelListOr('completeTheSentences', CompleteTheSentencesAnswer.read, empty),
      completeThePassageAnswer: f.modelListOr('completeThePassage', CompleteThePassageAnswer.read, empty),
      highlightAnswer: f.modelListOr('highLightAnswer', HighlightAnswers.read, empty),
      identifyTheIdeaAnswer: f.modelListOr('identifyTheIdea', IdentifyTheIdeaAnswer.read, empty),
      titleThePassageAnswer: f.modelListOr('titleThePassage', TitleThePassageAnswer.read, empty),
      answerLength,
      time: f.int('time'),
    });
  }

  toString(): string {
    return debugText('InteractiveReadingUserAnswers', [
      ['completeTheSentencesAnswer', this.completeTheSentencesAnswer],
      ['completeThePassageAnswer', this.completeThePassageAnswer],
      ['highlightAnswer', this.highlightAnswer],
      ['identifyTheIdeaAnswer', this.identifyTheIdeaAnswer],
      ['titleThePassageAnswer', this.titleThePassageAnswer],
      ['answerLength', this.answerLength],
      ['id', this.id],
    ]);
  }
}
