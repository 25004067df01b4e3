/*
 * Turns the data of a question document into typed models, one class per kind of sub-question plus
 * a parent that holds them in five lists. The parent's `fromJson` checks that the data is a map,
 * then hands a reader for each list item to that kind's `read`, so a value of the wrong type
 * anywhere in the fields read fails the whole question. Each kind can also be read alone through
 * its own `fromJson`, which goes through the same `read`. After reading, `allSubQuestions` merges
 * the lists into one sequence by number, and `questionName` tells the kinds apart there.
 */
import { debugText } from './debugText';
import { fieldsOf, type FieldReader } from './read';

/** The kind names of the interactive-reading sub-questions, as their `questionName`. */
export const SubQuestionName = {
  completeTheSentences: 'completeTheSentences',
  completeThePassage: 'completeThePassage',
  highLightAnswer: 'highLightAnswer',
  identifyTheIdea: 'identifyTheIdea',
  titleThePassage: 'titleThePassage',
} as const;

/**
 * The union of the values of the object above, so a name added there joins this type without a
 * second edit.
 */
export type SubQuestionName = (typeof SubQuestionName)[keyof typeof SubQuestionName];

/** Closes one blank's group of options in `CompleteTheSentences.answers`. */
export const OPTION_GROUP_END = '//';

/**
 * Complete the sentences: `question` is the passage with one "*" per blank; `answers` holds the
 * options of every blank in blank order, each group closed by "//", the first option of a group correct.
 */
export class CompleteTheSentences {
  question: string | null;
  /**
   * A flat list with the separators left in: ["is", "are", "//", "on", "at", "//"] describes two
   * blanks, with "is" and "on" correct. Neither the constructor nor `read` checks that the groups
   * match the blanks in `question`.
   */
  answers: string[];
  questionNumber: number | null;
  readonly questionName = SubQuestionName.completeTheSentences;

  constructor(init: { answers: string[]; question?: string | null; questionNumber?: number | null }) {
    this.question = init.question ?? null;
    // The array is kept by reference, so a later change to the caller's list shows up here too.
    this.answers = init.answers;
    // `??` replaces only null and undefined, so a question number of 0 is kept.
    this.questionNumber = init.questionNumber ?? null;
  }

  static fromJson(data: unknown): CompleteTheSentences {
    // A reader made here has no parent path, so an error names just the key, such as "answers",
    // under this class's name.
    return CompleteTheSentences.read(fieldsOf('CompleteTheSentences', data));
  }

  /** @internal reads from a reader that may carry the parent document's key path */
  static read(f: FieldReader): CompleteTheSentences {
    // `answers` is the one field that must be present: a missing or null list throws a
    // `DocumentReadError`, while an empty list is accepted. The other two fields become null when
    // absent.
    return new CompleteTheSentences({
      question: f.text('question'),
      answers: f.requiredTextList('answers'),
      questionNumber: f.int('questionNumber'),
    });
  }

  toString(): string {
    return debugText('CompleteTheSentences', [
      ['question', this.question],
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['questionName', this.questionName],
    ]);
  }
}

/** Complete the passage: the text before and after the missing sentence and the candidates, the first correct. */
export class CompleteThePassage {
  firstText: string | null;
  secondText: string | null;
  questionNumber: number | null;
  /**
   * Candidates in document order; the position carries the meaning, so sorting or shuffling this
   * array in place would lose which one is correct.
   */
  answers: string[];
  readonly questionName = SubQuestionName.completeThePassage;

  constructor(init: { answers: string[]; firstText?: string | null; secondText?: string | null; questionNumber?: number | null }) {
    this.firstText = init.firstText ?? null;
    this.secondText = init.secondText ?? null;
    this.questionNumber = init.questionNumber ?? null;
    this.answers = init.answers;
  }

  static fromJson(data: unknown): CompleteThePassage {
    return CompleteThePassage.read(fieldsOf('CompleteThePassage', data));
  }

  /** @internal */
  static read(f: FieldReader): CompleteThePassage {
    // A candidate that is not text fails with its index in the path, for example "answers[1]" for
    // the second one.
    return new CompleteThePassage({
      firstText: f.text('firstText'),
      secondText: f.text('secondText'),
      questionNumber: f.int('questionNumber'),
      answers: f.requiredTextList('answers'),
    });
  }

  toString(): string {
    return debugText('CompleteThePassage', [
      ['firstText', this.firstText],
      ['secondText', this.secondText],
      ['questionNumber', this.questionNumber],
      ['answers', this.answers],
      ['questionName', this.questionName],
    ]);
  }
}

/** Highlight the answer: `question` is asked about the passage `text`; `correctAnswer` is the passage's wording that answers it. */
export class HighLightAnswer {
  /**
   * Unlike the other kinds there is no option list here, so the expected wording is stored
   * directly.
   */
  correctAnswer: string | null;
  text: string | null;
  questionNumber: number | null;
  question: string | null;
  readonly questionName = SubQuestionName.highLightAnswer;

  /**
   * Every field is optional, hence the default `{}`; an empty map therefore reads as a model with
   * all four values null.
   */
  constructor(
    init: { correctAnswer?: string | null; text?: string | null; questionNumber?: number | null; question?: string | null } = {},
  ) {
    this.correctAnswer = init.correctAnswer ?? null;
    this.text = init.text ?? null;
    this.questionNumber = init.questionNumber ?? null;
    this.question = init.question ?? null;
  }

  static fromJson(data: unknown): HighLightAnswer {
    return HighLightAnswer.read(fieldsOf('HighLightAnswer', data));
  }

  /** @internal */
  static read(f: FieldReader): HighLightAnswer {
    return new HighLightAnswer({
      correctAnswer: f.text('correctAnswer'),
      text: f.text('text'),
      questionNumber: f.int('questionNumber'),
      question: f.text('question'),
    });
  }

  toString(): string {
    return debugText('HighLightAnswer', [
      ['correctAnswer', this.correctAnswer],
      ['text', this.text],
      ['questionNumber', this.questionNumber],
      ['question', this.question],
      ['questionName', this.questionName],
    ]);
  }
}

/** Identify the idea: a question and its options, the first correct. */
export class IdentifyTheIdea {
  question: string | null;
  answers: string[];
  questionNumber: number | null;
  readonly questionName = SubQuestionName.identifyTheIdea;

  constructor(init: { answers: string[]; question?: string | null; questionNumber?: number | null }) {
    this.question = init.question ?? null;
    this.answers = init.answers;
    this.questionNumber = init.questionNumber ?? null;
  }

  static fromJson(data: unknown): IdentifyTheIdea {
    return IdentifyTheIdea.read(fieldsOf('IdentifyTheIdea', data));
  }

  /** @internal */
  static read(f: FieldReader): IdentifyTheIdea {
    // A fractional `questionNumber` such as 1.5 throws instead of being rounded, because `int`
    // takes safe integers only.
    return new IdentifyTheIdea({
      question: f.text('question'),
      answers: f.requiredTextList('answers'),
      questionNumber: f.int('questionNumber'),
    });
  }

  toString(): string {
    return debugText('IdentifyTheIdea', [
      ['question', this.question],
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['questionName', this.questionName],
    ]);
  }
}

/** Title the passage: a question and the candidate titles, the first correct. */
export class TitleThePassage {
  question: string | null;
  answers: string[];
  questionNumber: number | null;
  readonly questionName = SubQuestionName.titleThePassage;

  constructor(init: { answers: string[]; question?: string | null; questionNumber?: number | null }) {
    this.question = init.question ?? null;
    this.answers = init.answers;
    this.questionNumber = init.questionNumber ?? null;
  }

  static fromJson(data: unknown): TitleThePassage {
    return TitleThePassage.read(fieldsOf('TitleThePassage', data));
  }

  /** @internal */
  static read(f: FieldReader): TitleThePassage {
    return new TitleThePassage({
      question: f.text('question'),
      answers: f.requiredTextList('answers'),
      questionNumber: f.int('questionNumber'),
    });
  }

  toString(): string {
    return debugText('TitleThePassage', [
      ['question', this.question],
      ['answers', this.answers],
      ['questionNumber', this.questionNumber],
      ['questionName', this.questionName],
    ]);
  }
}

/**
 * Each member's readonly `questionName` has its own literal type, so a check on it narrows the
 * union to one class.
 */
export type InteractiveReadingSubQuestion = CompleteTheSentences | CompleteThePassage | HighLightAnswer | IdentifyTheIdea | TitleThePassage;

/**
 * An interactive-reading question: one passage with its sub-questions in five lists. The highlight
 * list is read from the key "highlightAnswers" (the answer document spells it "highLightAnswer").
 */
export class InteractiveReadingAnswers {
  completeThePassage: CompleteThePassage[];
  titleThePassage: TitleThePassage[];
  identifyTheIdea: IdentifyTheIdea[];
  completeTheSentences: CompleteTheSentences[];
  highLightAnswer: HighLightAnswer[];
  level: number | null;
  topics: string | null;

  constructor(
    init: {
      completeThePassage?: CompleteThePassage[];
      titleThePassage?: TitleThePassage[];
      identifyTheIdea?: IdentifyTheIdea[];
      completeTheSentences?: CompleteTheSentences[];
      highLightAnswer?: HighLightAnswer[];
      level?: number | null;
      topics?: string | null;
    } = {},
  ) {
    // Each omitted list gets its own new array, so two instances never share one.
    this.completeThePassage = init.completeThePassage ?? [];
    this.titleThePassage = init.titleThePassage ?? [];
    this.identifyTheIdea = init.identifyTheIdea ?? [];
    this.completeTheSentences = init.completeTheSentences ?? [];
    this.highLightAnswer = init.highLightAnswer ?? [];
    this.level = init.level ?? null;
    this.topics = init.topics ?? null;
  }

  static fromJson(data: unknown): InteractiveReadingAnswers {
    // The nested readers inherit this model name and add their path, so an error reads like:
    // InteractiveReadingAnswers: "titleThePassage[0].answers" is required.
    const f = fieldsOf('InteractiveReadingAnswers', data);
    // A function rather than a shared array, so that every missing list gets a separate one.
    const empty = () => [];
    // The `read` methods are passed without their class, which works because they name the class
    // instead of using `this`. A missing or null list becomes empty, but one bad item is not
    // skipped: its error ends the read.
    return new InteractiveReadingAnswers({
      completeThePassage: f.modelListOr('completeThePassage', CompleteThePassage.read, empty),
      titleThePassage: f.modelListOr('titleThePassage', TitleThePassage.read, empty),
      identifyTheIdea: f.modelListOr('identifyTheIdea', IdentifyTheIdea.read, empty),
      completeTheSentences: f.modelListOr('completeTheSentences', CompleteTheSentences.read, empty),
      highLightAnswer: f.modelListOr('highlightAnswers', HighLightAnswer.read, empty),
      level: f.int('level'),
      topics: f.text('topics'),
    });
  }

  /** Every sub-question of the five lists, in ascending `questionNumber` (the order the screen shows them). */
  allSubQuestions(): InteractiveReadingSubQuestion[] {
    // Spreading into a new array keeps the sort below from reordering the five fields; the
    // sub-question objects themselves are shared, not copied.
    const all: InteractiveReadingSubQuestion[] = [
      ...this.completeThePassage,
      ...this.titleThePassage,
      ...this.identifyTheIdea,
      ...this.completeTheSentences,
      ...this.highLightAnswer,
    ];
    // A null number counts as 0, so numbers 3, null, 1 come out as null, 1, 3. The sort is stable,
    // so equal numbers stay in the order of the spread above, with passage completions first and
    // highlights last.
    return all.sort((a, b) => (a.questionNumber ?? 0) - (b.questionNumber ?? 0));
  }

  toString(): string {
    return debugText('InteractiveReadingAnswers', [
      ['completeThePassage', this.completeThePassage],
      ['titleThePassage', this.titleThePassage],
      ['identifyTheIdea', this.identifyTheIdea],
      ['completeTheSentences', this.completeTheSentences],
      ['highLightAnswer', this.highLightAnswer],
      ['level', this.level],
      ['topics', this.topics],
    ]);
  }
}
