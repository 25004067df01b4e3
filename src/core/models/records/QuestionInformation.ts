/*
 * Holds the stored result of one answered question, together with the table that moves it in and
 * out of the store. The init object lets a caller leave out whatever a task type has no value for,
 * and the constructor settles each optional gap as null or false. The adapter gives each property
 * a numeric index, and its create method feeds the values read back by index through that same
 * constructor. toJson and toString are separate views of the record: the first covers the whole
 * record, the second stops short of the last field.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { InteractiveListeningQuestionDetails } from './InteractiveListeningQuestionDetails';
import { InteractiveReadingQuestionDetails } from './InteractiveReadingQuestionDetails';
import { OpenAIQuestions } from './OpenAIQuestions';
import { RecordTypeIds } from './typeIds';

/**
 * Only questionNumber and mark are required. Where the type allows null, omitting a field and
 * passing null give the same record, so the two can't be told apart afterwards.
 */
export interface QuestionInformationInit {
  /** The question's number (its document id read as an integer). */
  questionNumber: number;
  /** The mark on the scale 0 to 160. */
  mark: number;
  userAnswer?: string | null;
  correctAnswer?: string | null;
  numberOfCorrectLetterBoxes?: number | null;
  numberOfWrongLetterBoxes?: number | null;
  /** Letter boxes left blank; for read and select the real words not selected. */
  numberOfBlankLetterBoxes?: number | null;
  /** How many times the question was answered again after its first answer. */
  numberOfRetries?: number | null;
  numberOfBoxes?: number | null;
  numberOfCorrectWords?: number | null;
  numberOfWrongWords?: number | null;
  /**
   * Leaving this out counts as false, so a result without a verdict looks the same as a wrongly
   * answered one.
   */
  questionAnsweredCorrectly?: boolean;
  /**
   * The five details fields take the same class, so a record put into the wrong one still
   * compiles. The property name is all that tells them apart.
   */
  interactiveReadingCTSQuestionDetails?: InteractiveReadingQuestionDetails | null;
  interactiveReadingCTPQuestionDetails?: InteractiveReadingQuestionDetails | null;
  interactiveReadingHTAQuestionDetails?: InteractiveReadingQuestionDetails | null;
  interactiveReadingITIQuestionDetails?: InteractiveReadingQuestionDetails | null;
  interactiveReadingTTPQuestionDetails?: InteractiveReadingQuestionDetails | null;
  allQuestionsSkipped?: boolean;
  numberOfSpellingErrors?: number | null;
  isCapitalization?: boolean | null;
  isPunctuation?: boolean | null;
  openAIQuestions?: OpenAIQuestions | null;
  interactiveListeningQuestionDetails?: InteractiveListeningQuestionDetails | null;
}

/** The result of one answered question, inside its task type's StatisticsModel. */
export class QuestionInformation extends StoredRecord {
  /**
   * The properties are plain and writable. An assignment after construction skips the defaults
   * that the constructor applies.
   */
  questionNumber: number;
  mark: number;
  userAnswer: string | null;
  correctAnswer: string | null;
  /**
   * For the counts, null means that none was given and 0 means a count of zero. The difference
   * lasts only in memory, because the adapter's read default turns a null count into 0 when the
   * record is read back.
   */
  numberOfCorrectLetterBoxes: number | null;
  numberOfWrongLetterBoxes: number | null;
  numberOfBlankLetterBoxes: number | null;
  numberOfRetries: number | null;
  numberOfBoxes: number | null;
  numberOfCorrectWords: number | null;
  numberOfWrongWords: number | null;
  questionAnsweredCorrectly: boolean;
  interactiveReadingCTSQuestionDetails: InteractiveReadingQuestionDetails | null;
  interactiveReadingCTPQuestionDetails: InteractiveReadingQuestionDetails | null;
  interactiveReadingHTAQuestionDetails: InteractiveReadingQuestionDetails | null;
  interactiveReadingITIQuestionDetails: InteractiveReadingQuestionDetails | null;
  interactiveReadingTTPQuestionDetails: InteractiveReadingQuestionDetails | null;
  allQuestionsSkipped: boolean;
  numberOfSpellingErrors: number | null;
  isCapitalization: boolean | null;
  isPunctuation: boolean | null;
  openAIQuestions: OpenAIQuestions | null;
  interactiveListeningQuestionDetails: InteractiveListeningQuestionDetails | null;

  /**
   * The ?? operator replaces only null and undefined, so falsy values that are real data survive.
   * With numberOfRetries: 0 the property is 0, and without it the property is null; the ||
   * operator would make both null. Nested records are kept by reference, so a later change to one
   * that was passed in shows here too.
   */
  constructor(fields: QuestionInformationInit) {
    super();
    this.questionNumber = fields.questionNumber;
    this.mark = fields.mark;
    this.userAnswer = fields.userAnswer ?? null;
    this.correctAnswer = fields.correctAnswer ?? null;
    this.numberOfCorrectLetterBoxes = fields.numberOfCorrectLetterBoxes ?? null;
    this.numberOfWrongLetterBoxes = fields.numberOfWrongLetterBoxes ?? null;
    this.numberOfBlankLetterBoxes = fields.numberOfBlankLetterBoxes ?? null;
    this.numberOfRetries = fields.numberOfRetries ?? null;
    this.numberOfBoxes = fields.numberOfBoxes ?? null;
    this.numberOfCorrectWords = fields.numberOfCorrectWords ?? null;
    this.numberOfWrongWords = fields.numberOfWrongWords ?? null;
    this.questionAnsweredCorrectly = fields.questionAnsweredCorrectly ?? false;
    this.interactiveReadingCTSQuestionDetails = fields.interactiveReadingCTSQuestionDetails ?? null;
    this.interactiveReadingCTPQuestionDetails = fields.interactiveReadingCTPQuestionDetails ?? null;
    this.interactiveReadingHTAQuestionDetails = fields.interactiveReadingHTAQuestionDetails ?? null;
    this.interactiveReadingITIQuestionDetails = fields.interactiveReadingITIQuestionDetails ?? null;
    this.interactiveReadingTTPQuestionDetails = fields.interactiveReadingTTPQuestionDetails ?? null;
    this.allQuestionsSkipped = fields.allQuestionsSkipped ?? false;
    this.numberOfSpellingErrors = fields.numberOfSpellingErrors ?? null;
    this.isCapitalization = fields.isCapitalization ?? null;
    this.isPunctuation = fields.isPunctuation ?? null;
    this.openAIQuestions = fields.openAIQuestions ?? null;
    this.interactiveListeningQuestionDetails = fields.interactiveListeningQuestionDetails ?? null;
  }

  /** Every field under its own name in index order; nested records as their own maps. */
  toJson(): Record<string, unknown> {
    // For a null nested record, ?. yields undefined and ?? turns that back into null. This keeps
    // the key in the output of JSON.stringify, which drops properties whose value is undefined.
    return {
      questionNumber: this.questionNumber,
      mark: this.mark,
      userAnswer: this.userAnswer,
      correctAnswer: this.correctAnswer,
      numberOfCorrectLetterBoxes: this.numberOfCorrectLetterBoxes,
      numberOfWrongLetterBoxes: this.numberOfWrongLetterBoxes,
      numberOfBlankLetterBoxes: this.numberOfBlankLetterBoxes,
      numberOfRetries: this.numberOfRetries,
      numberOfBoxes: this.numberOfBoxes,
      numberOfCorrectWords: this.numberOfCorrectWords,
      numberOfWrongWords: this.numberOfWrongWords,
      questionAnsweredCorrectly: this.questionAnsweredCorrectly,
      interactiveReadingCTSQuestionDetails: this.interactiveReadingCTSQuestionDetails?.toJson() ?? null,
      interactiveReadingCTPQuestionDetails: this.interactiveReadingCTPQuestionDetails?.toJson() ?? null,
      interactiveReadingHTAQuestionDetails: this.interactiveReadingHTAQuestionDetails?.toJson() ?? null,
      interactiveReadingITIQuestionDetails: this.interactiveReadingITIQuestionDetails?.toJson() ?? null,
      interactiveReadingTTPQuestionDetails: this.interactiveReadingTTPQuestionDetails?.toJson() ?? null,
      allQuestionsSkipped: this.allQuestionsSkipped,
      numberOfSpellingErrors: this.numberOfSpellingErrors,
      isCapitalization: this.isCapitalization,
      isPunctuation: this.isPunctuation,
      openAIQuestions: this.openAIQuestions?.toJson() ?? null,
      interactiveListeningQuestionDetails: this.interactiveListeningQuestionDetails?.toJson() ?? null,
    };
  }

  /** Shows the fields of indices 0 to 21; interactiveListeningQuestionDetails is left out. */
  override toString(): string {
    // Nested records are handed over as they are and not through toJson, so the text of
    // openAIQuestions is the one its own toString gives. The order of the pairs is the order in
    // the text, which debugText.test.ts compares literally, so a moved or renamed entry fails
    // there.
    return debugText('QuestionInformation', [
      ['questionNumber', this.questionNumber],
      ['mark', this.mark],
      ['userAnswer', this.userAnswer],
      ['correctAnswer', this.correctAnswer],
      ['numberOfCorrectLetterBoxes', this.numberOfCorrectLetterBoxes],
      ['numberOfWrongLetterBoxes', this.numberOfWrongLetterBoxes],
      ['numberOfBlankLetterBoxes', this.numberOfBlankLetterBoxes],
      ['numberOfRetries', this.numberOfRetries],
      ['numberOfBoxes', this.numberOfBoxes],
      ['numberOfCorrectWords', this.numberOfCorrectWords],
      ['numberOfWrongWords', this.numberOfWrongWords],
      ['questionAnsweredCorrectly', this.questionAnsweredCorrectly],
      ['interactiveReadingCTSQuestionDetails', this.interactiveReadingCTSQuestionDetails],
      ['interactiveReadingCTPQuestionDetails', this.interactiveReadingCTPQuestionDetails],
      ['interactiveReadingHTAQuestionDetails', this.interactiveReadingHTAQuestionDetails],
      ['interactiveReadingITIQuestionDetails', this.interactiveReadingITIQuestionDetails],
      ['interactiveReadingTTPQuestionDetails', this.interactiveReadingTTPQuestionDetails],
      ['allQuestionsSkipped', this.allQuestionsSkipped],
      ['numberOfSpellingErrors', this.numberOfSpellingErrors],
      ['isCapitalization', this.isCapitalization],
      ['isPunctuation', this.isPunctuation],
      ['openAIQuestions', this.openAIQuestions],
    ]);
  }
}

/**
 * The read default for counts. A record encoded with numberOfWrongWords null has 0 there once
 * decoded, so code that compares a record before and after storing must allow for the change.
 */
const zero = () => 0;
/**
 * The read default for flags. A null isPunctuation comes back as false, so "not applicable" and
 * "no" are one and the same in stored results.
 */
const no = () => false;
/**
 * One kind object serves indices 12 to 16, since these fields hold the same record class and
 * nothing in the kind depends on the slot.
 */
const readingDetails = FieldKinds.record(RecordTypeIds.InteractiveReadingQuestionDetails, InteractiveReadingQuestionDetails);

/**
 * Describes the stored form as rows of index, property name, value kind and options. An entry
 * marks a field by its index and not by its name, so a property can be renamed here, in the class
 * and in create while stored entries stay readable. Giving an index to a different field would
 * make existing entries fill the wrong property.
 */
export class QuestionInformationAdapter extends FieldTableAdapter<QuestionInformation> {
  /**
   * StatisticsModel uses the same id to declare its list of results, so the two have to agree for
   * a nested result to find this adapter.
   */
  readonly typeId = RecordTypeIds.QuestionInformation;
  readonly recordClass = QuestionInformation;
  /**
   * Texts and nested records have no read default, so null stays null for them through the store,
   * while nullable counts and flags come back as 0 or false. A further field needs an index not
   * used before, the next being 23, and a matching entry in create.
   */
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'questionNumber', FieldKinds.int),
    field(1, 'mark', FieldKinds.int),
    field(2, 'userAnswer', FieldKinds.string, { nullable: true }),
    field(3, 'correctAnswer', FieldKinds.string, { nullable: true }),
    field(4, 'numberOfCorrectLetterBoxes', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(5, 'numberOfWrongLetterBoxes', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(6, 'numberOfBlankLetterBoxes', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(7, 'numberOfRetries', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(8, 'numberOfBoxes', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(9, 'numberOfCorrectWords', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(10, 'numberOfWrongWords', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(11, 'questionAnsweredCorrectly', FieldKinds.bool, { readDefault: no }),
    field(12, 'interactiveReadingCTSQuestionDetails', readingDetails, { nullable: true }),
    field(13, 'interactiveReadingCTPQuestionDetails', readingDetails, { nullable: true }),
    field(14, 'interactiveReadingHTAQuestionDetails', readingDetails, { nullable: true }),
    field(15, 'interactiveReadingITIQuestionDetails', readingDetails, { nullable: true }),
    field(16, 'interactiveReadingTTPQuestionDetails', readingDetails, { nullable: true }),
    field(17, 'allQuestionsSkipped', FieldKinds.bool, { readDefault: no }),
    field(18, 'numberOfSpellingErrors', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(19, 'isCapitalization', FieldKinds.bool, { nullable: true, readDefault: no }),
    field(20, 'isPunctuation', FieldKinds.bool, { nullable: true, readDefault: no }),
    field(21, 'openAIQuestions', FieldKinds.record(RecordTypeIds.OpenAIQuestions, OpenAIQuestions), { nullable: true }),
    field(
      22,
      'interactiveListeningQuestionDetails',
      FieldKinds.record(RecordTypeIds.InteractiveListeningQuestionDetails, InteractiveListeningQuestionDetails),
      { nullable: true },
    ),
  ];

  /**
   * The positions in v are the indices of the table: field 7 is numberOfRetries, so v[7] goes
   * there. The casts vanish at compile time and check nothing, so a mismatch with the table stays
   * silent. Swapping v[9] and v[10], for example, would exchange the counts of correct and wrong
   * words without any error.
   */
  protected create(v: readonly unknown[]): QuestionInformation {
    return new QuestionInformation({
      questionNumber: v[0] as number,
      mark: v[1] as number,
      userAnswer: v[2] as string | null,
      correctAnswer: v[3] as string | null,
      numberOfCorrectLetterBoxes: v[4] as number | null,
      numberOfWrongLetterBoxes: v[5] as number | null,
      numberOfBlankLetterBoxes: v[6] as number | null,
      numberOfRetries: v[7] as number | null,
      numberOfBoxes: v[8] as number | null,
      numberOfCorrectWords: v[9] as number | null,
      numberOfWrongWords: v[10] as number | null,
      questionAnsweredCorrectly: v[11] as boolean,
      interactiveReadingCTSQuestionDetails: v[12] as InteractiveReadingQuestionDetails | null,
      interactiveReadingCTPQuestionDetails: v[13] as InteractiveReadingQuestionDetails | null,
      interactiveReadingHTAQuestionDetails: v[14] as InteractiveReadingQuestionDetails | null,
      interactiveReadingITIQuestionDetails: v[15] as InteractiveReadingQuestionDetails | null,
      interactiveReadingTTPQuestionDetails: v[16] as InteractiveReadingQuestionDetails | null,
      allQuestionsSkipped: v[17] as boolean,
      numberOfSpellingErrors: v[18] as number | null,
      isCapitalization: v[19] as boolean | null,
      isPunctuation: v[20] as boolean | null,
      openAIQuestions: v[21] as OpenAIQuestions | null,
      interactiveListeningQuestionDetails: v[22] as InteractiveListeningQuestionDetails | null,
    });
  }
}
