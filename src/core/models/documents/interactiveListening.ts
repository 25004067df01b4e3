import { debugText } from './debugText';
import { fieldsOf, type FieldReader } from './read';

/** One turn of an interactive-listening conversation: the partner's clip and the user's response options. */
export class ChoicesModel {
  /** Address of the partner's clip for this turn. */
  choiceAudio: string | null;
  /** The response options; in the document the first is the correct one. */
  choices: string[] | null;
  /** The text of the partner's clip. */
  transcriptionChoiceAudio: string | null;

  constructor(init: { choiceAudio?: string | null; choices?: string[] | null; transcriptionChoiceAudio?: string | null } = {}) {
    this.choiceAudio = init.choiceAudio ?? null;
    this.choices = init.choices ?? null;
    this.transcriptionChoiceAudio = init.transcriptionChoiceAudio ?? null;
  }

  static fromJson(data: unknown): ChoicesModel {
    return ChoicesModel.read(fieldsOf('ChoicesModel', data));
  }

  /** @internal */
  static read(f: FieldReader): ChoicesModel {
    return new ChoicesModel({
      choiceAudio: f.text('choiceAudio'),
      choices: f.textList('choices'),
      transcriptionChoiceAudio: f.text('transcriptionChoiceAudio'),
    });
  }

  toString(): string {
    return debugText('ChoicesModel', [
      ['choiceAudio', this.choiceAudio],
      ['choices', this.choices],
      ['transcriptionChoiceAudio', this.transcriptionChoiceAudio],
    ]);
  }
}

export type InteractiveListeningAnswerInit = {
  conversationType?: string | null;
  questionType?: string | null;
  questions?: ChoicesModel[] | null;
  originalQuestions?: ChoicesModel[] | null;
  scenario?: string | null;
  summary?: string | null;
  firstAudio?: string | null;
  transcriptionFirstAudio?: string | null;
};

/**
 * An interactive-listening question: a scenario and a conversation of turns. The turns are read
 * twice from "questions": `questions` is the working copy whose options the screen shuffles,
 * `originalQuestions` separate objects in stored order, where each turn's first choice is correct.
 */
export class InteractiveListeningAnswer {
  /** The partner's label in the grading prompt's transcript. */
  conversationType: string | null;
  /** "Text" for a conversation shown as text; any other value plays the turns as audio. */
  questionType: string | null;
  questions: ChoicesModel[] | null;
  originalQuestions: ChoicesModel[] | null;
  scenario: string | null;
  /** A sample summary, shown on request. */
  summary: string | null;
  /** Address of the opening clip. */
  firstAudio: string | null;
  transcriptionFirstAudio: string | null;

  constructor(init: InteractiveListeningAnswerInit = {}) {
    this.conversationType = init.conversationType ?? null;
    this.questionType = init.questionType ?? null;
    this.questions = init.questions ?? null;
    this.originalQuestions = init.originalQuestions ?? null;
    this.scenario = init.scenario ?? null;
    this.summary = init.summary ?? null;
    this.firstAudio = init.firstAudio ?? null;
    this.transcriptionFirstAudio = init.transcriptionFirstAudio ?? null;
  }

  static fromJson(data: unknown): InteractiveListeningAnswer {
    const f = fieldsOf('InteractiveListeningAnswer', data);
    // Read and dropped, but still checked: a wrong type there fails the read.
    f.text('gender');
    f.int('level');
    return new InteractiveListeningAnswer({
      conversationType: f.text('conversationType'),
      questionType: f.text('questionType'),
      questions: f.modelList('questions', ChoicesModel.read),
      originalQuestions: f.modelList('questions', ChoicesModel.read),
      scenario: f.text('scenario'),
      summary: f.text('summary'),
      firstAudio: f.text('firstAudio'),
      transcriptionFirstAudio: f.text('transcriptionFirstAudio'),
    });
  }
}

/**
 * One submitted interactive-listening conversation: the chosen response of every turn in turn
 * order ("" for a turn left unanswered) and the typed summary.
 */
export class InteractiveListeningUserAnswers {
  /** The question number, set by the question list's answer cache. */
  id: number | null;
  /** Milliseconds since the epoch; also the answer document's id. */
  time: number | null;
  /** Documents of the query that produced the model (1 from the latest-answer read); null when built by a screen. */
  answerLength: number | null;
  /** Key "userAnswers". */
  answers: string[] | null;
  summarize: string | null;

  constructor(
    init: { id?: number | null; time?: number | null; answerLength?: number | null; answers?: string[] | null; summarize?: string | null } = {},
  ) {
    this.id = init.id ?? null;
    this.time = init.time ?? null;
    this.answerLength = init.answerLength ?? null;
    this.answers = init.answers ?? null;
    this.summarize = init.summarize ?? null;
  }

  static fromJson(data: unknown, answerLength?: number | null): InteractiveListeningUserAnswers {
    const f = fieldsOf('InteractiveListeningUserAnswers', data);
    return new InteractiveListeningUserAnswers({
      time: f.int('time'),
      answerLength,
      answers: f.textList('userAnswers'),
      summarize: f.text('summarize'),
    });
  }

  toString(): string {
    return debugText('InteractiveListeningUserAnswers', [
      ['id', this.id],
      ['time', this.time],
      ['answerLength', this.answerLength],
      ['answers', this.answers],
      ['summarize', this.summarize],
    ]);
  }
}
