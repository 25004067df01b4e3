/*
 * Holds an AI review of one answer as scores and explanation texts, and converts it from the
 * grader's reply and to and from the store. The FIELDS table drives fromJson, toString and the
 * adapter's field list, so names, indices and kinds are set in one place for those three. The
 * constructor, toJson and create spell out every field by hand and have to be kept in step with
 * it. A reply passes through fromJson, which checks each value by kind, then through the
 * constructor, which turns absent values into null. The phone's own fluency score is not part of
 * that path and is added separately.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { RecordTypeIds } from './typeIds';

/** Every value of a review but fluencyScoreByZUB: each must be given, each may be null. */
export type OpenAIQuestionsReply = Omit<OpenAIQuestions, keyof StoredRecord | 'fluencyScoreByZUB' | 'toJson' | 'toString'>;

/**
 * Only the phone's own score may be left out. The reply type removes toJson and toString by name
 * because they are instance members too; another method on the class would have to be excluded
 * there as well.
 */
export interface OpenAIQuestionsInit extends OpenAIQuestionsReply {
  /** The fluency score computed on the phone from the answer's word count. */
  fluencyScoreByZUB?: number | null;
}

/**
 * Limits the names in FIELDS to real fields, so a misspelt one does not compile. A field with no
 * row at all is not noticed by the compiler: fromJson would leave it null and the adapter would
 * have no row for it.
 */
type FieldName = keyof OpenAIQuestionsInit;

/** Field name, store index, kind and the reply key that fromJson reads (none for the phone's own score). */
const FIELDS: readonly { name: FieldName; index: number; score: boolean; replyKey: string | null }[] = [
  { name: 'grammaticalAccuracyScore', index: 0, score: true, replyKey: 'grammatical_accuracy_score' },
  { name: 'grammaticalAccuracyScoreExplanation', index: 1, score: false, replyKey: 'grammatical_accuracy_score_explanation' },
  { name: 'grammaticalAccuracyMistakeExplanation', index: 2, score: false, replyKey: 'grammatical_accuracy_mistake_explanation' },
  { name: 'grammaticalComplexityScore', index: 3, score: true, replyKey: 'grammatical_complexity_score' },
  { name: 'grammaticalComplexityScoreExplanation', index: 4, score: false, replyKey: 'grammatical_complexity_score_explanation' },
  { name: 'grammaticalComplexityMistakeExplanation', index: 5, score: false, replyKey: 'grammatical_complexity_mistake_explanation' },
  { name: 'lexicalSophisticationScore', index: 6, score: true, replyKey: 'lexical_sophistication_score' },
  { name: 'lexicalSophisticationScoreExplanation', index: 7, score: false, replyKey: 'lexical_sophistication_score_explanation' },
  { name: 'lexicalSophisticationMistakeExplanation', index: 8, score: false, replyKey: 'lexical_sophistication_mistake_explanation' },
  { name: 'lexicalDiversityScore', index: 9, score: true, replyKey: 'lexical_diversity_score' },
  // Lexical diversity keeps its mistake explanation before its score explanation in the store.
  { name: 'lexicalDiversityMistakeExplanation', index: 10, score: false, replyKey: 'lexical_diversity_mistake_explanation' },
  { name: 'lexicalDiversityScoreExplanation', index: 11, score: false, replyKey: 'lexical_diversity_score_explanation' },
  { name: 'taskRelevanceScore', index: 12, score: true, replyKey: 'task_relevance_score' },
  { name: 'taskRelevanceScoreExplanation', index: 13, score: false, replyKey: 'task_relevance_score_explanation' },
  { name: 'taskRelevanceMistakeExplanation', index: 14, score: false, replyKey: 'task_relevance_mistake_explanation' },
  { name: 'fluencyScore', index: 15, score: true, replyKey: 'fluency_score' },
  { name: 'fluencyScoreExplanation', index: 16, score: false, replyKey: 'fluency_score_explanation' },
  { name: 'fluencyMistakeExplanation', index: 17, score: false, replyKey: 'fluency_mistake_explanation' },
  {
    name: 'overallViewOfTheEssayAddressedToTheStudent',
    index: 18,
    score: false,
    replyKey: 'Overall_view_of_the_essay_addressed_to_the_student',
  },
  { name: 'fluencyScoreByZUB', index: 19, score: true, replyKey: null },
  { name: 'speechAcousticFeaturesScore', index: 20, score: true, replyKey: 'speech_acoustic_features_score' },
  {
    name: 'speechAcousticFeaturesScoreExplanation',
    index: 21,
    score: false,
    replyKey: 'speech_acoustic_features_score_explanation',
  },
  {
    name: 'speechAcousticFeaturesMistakeExplanation',
    index: 22,
    score: false,
    replyKey: 'speech_acoustic_features_mistake_explanation',
  },
];

/**
 * Accepts an optional sign, digits, and at most a fraction made of zeros: "120", "+120", "120."
 * and "120.0" match, while "120.5", "1e2" and "120/160" do not. The anchors make the whole text
 * count, so a number inside a sentence is refused.
 */
const WHOLE_NUMBER_TEXT = /^[+-]?\d+(?:\.0*)?$/;

/**
 * A score of the reply. The grading prompts show the scores as "", so the model sometimes answers
 * "120" or 120.0; those are read as the integer they spell. Anything else is a type error.
 */
function readScore(key: string, value: unknown): number | null {
  // An absent score is allowed and stays null, which keeps it apart from a score of 0.
  if (value === null || value === undefined) return null;
  // A JSON 120.0 is already the number 120 once decoded, so it passes here. A value such as 97.5
  // fails the test, is not a string either, and reaches the throw below.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    // Spaces and line breaks around the number are dropped first, so " 120 " is read as 120.
    const text = value.trim();
    if (WHOLE_NUMBER_TEXT.test(text)) {
      const number = Number(text);
      // The pattern sets no limit on the number of digits, so the size is checked after
      // conversion: "9007199254740993" matches but is beyond the exact integer range, and falls
      // through to the throw. The comparison with 0 turns the negative zero that Number("-0")
      // gives into a plain 0.
      if (Number.isSafeInteger(number)) return number === 0 ? 0 : number;
    }
  }
  // Reached by every value not accepted above, including booleans, objects, fractions and texts
  // that are not whole numbers. The message quotes the key and the value, so a bad reply can be
  // traced to one field.
  throw new TypeError(`OpenAIQuestions.fromJson: "${key}" holds ${JSON.stringify(value)}, not a whole number.`);
}

/**
 * Texts are returned unchanged, without trimming. Unlike readScore, nothing is converted: a number
 * where a text belongs throws.
 */
function readText(key: string, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`OpenAIQuestions.fromJson: "${key}" holds ${JSON.stringify(value)}, not a text.`);
}

/** The AI teacher's review of one answer; kept inside its QuestionInformation. */
export class OpenAIQuestions extends StoredRecord {
  /**
   * The fields come in groups of a score and two texts. A null means the value was not given; a
   * score of 0 is a real score.
   */
  grammaticalAccuracyScore: number | null;
  grammaticalAccuracyScoreExplanation: string | null;
  grammaticalAccuracyMistakeExplanation: string | null;
  grammaticalComplexityScore: number | null;
  grammaticalComplexityScoreExplanation: string | null;
  grammaticalComplexityMistakeExplanation: string | null;
  lexicalSophisticationScore: number | null;
  lexicalSophisticationScoreExplanation: string | null;
  lexicalSophisticationMistakeExplanation: string | null;
  lexicalDiversityScore: number | null;
  lexicalDiversityMistakeExplanation: string | null;
  lexicalDiversityScoreExplanation: string | null;
  taskRelevanceScore: number | null;
  taskRelevanceScoreExplanation: string | null;
  taskRelevanceMistakeExplanation: string | null;
  fluencyScore: number | null;
  fluencyScoreExplanation: string | null;
  fluencyMistakeExplanation: string | null;
  overallViewOfTheEssayAddressedToTheStudent: string | null;
  /**
   * The one score that does not come from the reply: its row in FIELDS has no reply key, so it is
   * null after fromJson until the caller fills it in.
   */
  fluencyScoreByZUB: number | null;
  speechAcousticFeaturesScore: number | null;
  speechAcousticFeaturesScoreExplanation: string | null;
  speechAcousticFeaturesMistakeExplanation: string | null;

  /**
   * The ?? null matters even for members the type requires, because fromJson hands over a loosely
   * typed object through a cast. Without it, a name missing from that object would leave undefined
   * in the record.
   */
  constructor(fields: OpenAIQuestionsInit) {
    super();
    this.grammaticalAccuracyScore = fields.grammaticalAccuracyScore ?? null;
    this.grammaticalAccuracyScoreExplanation = fields.grammaticalAccuracyScoreExplanation ?? null;
    this.grammaticalAccuracyMistakeExplanation = fields.grammaticalAccuracyMistakeExplanation ?? null;
    this.grammaticalComplexityScore = fields.grammaticalComplexityScore ?? null;
    this.grammaticalComplexityScoreExplanation = fields.grammaticalComplexityScoreExplanation ?? null;
    this.grammaticalComplexityMistakeExplanation = fields.grammaticalComplexityMistakeExplanation ?? null;
    this.lexicalSophisticationScore = fields.lexicalSophisticationScore ?? null;
    this.lexicalSophisticationScoreExplanation = fields.lexicalSophisticationScoreExplanation ?? null;
    this.lexicalSophisticationMistakeExplanation = fields.lexicalSophisticationMistakeExplanation ?? null;
    this.lexicalDiversityScore = fields.lexicalDiversityScore ?? null;
    this.lexicalDiversityMistakeExplanation = fields.lexicalDiversityMistakeExplanation ?? null;
    this.lexicalDiversityScoreExplanation = fields.lexicalDiversityScoreExplanation ?? null;
    this.taskRelevanceScore = fields.taskRelevanceScore ?? null;
    this.taskRelevanceScoreExplanation = fields.taskRelevanceScoreExplanation ?? null;
    this.taskRelevanceMistakeExplanation = fields.taskRelevanceMistakeExplanation ?? null;
    this.fluencyScore = fields.fluencyScore ?? null;
    this.fluencyScoreExplanation = fields.fluencyScoreExplanation ?? null;
    this.fluencyMistakeExplanation = fields.fluencyMistakeExplanation ?? null;
    this.overallViewOfTheEssayAddressedToTheStudent = fields.overallViewOfTheEssayAddressedToTheStudent ?? null;
    this.fluencyScoreByZUB = fields.fluencyScoreByZUB ?? null;
    this.speechAcousticFeaturesScore = fields.speechAcousticFeaturesScore ?? null;
    this.speechAcousticFeaturesScoreExplanation = fields.speechAcousticFeaturesScoreExplanation ?? null;
    this.speechAcousticFeaturesMistakeExplanation = fields.speechAcousticFeaturesMistakeExplanation ?? null;
  }

  /**
   * Reads the grader's reply (its decoded JSON object). Keys match exactly; a missing or null key
   * gives null; fluencyScoreByZUB is not read (the caller sets it).
   */
  static fromJson(json: unknown): OpenAIQuestions {
    // typeof gives "object" for null and for arrays as well, so both need their own test before
    // the value can be read by key.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('OpenAIQuestions.fromJson: the reply is not a JSON object.');
    }
    const map = json as Record<string, unknown>;
    const values: Partial<Record<FieldName, number | string | null>> = {};
    // Goes by the table and not by the reply, so extra keys in the reply are ignored. For example,
    // a task_relevance_score of "120" finds the row with index 12, is read as a score, and is set
    // as the number 120 under taskRelevanceScore.
    for (const spec of FIELDS) {
      // Even if a reply carried a value under the name of the phone's score, it would not be taken
      // over.
      if (spec.replyKey === null) continue;
      const value = map[spec.replyKey];
      // The first value of a wrong kind throws and ends the whole conversion, so the caller gets
      // either a complete review or an error. The score flag picks the reader, so a wrong flag in
      // the table would reject good replies.
      values[spec.name] = spec.score ? readScore(spec.replyKey, value) : readText(spec.replyKey, value);
    }
    // The compiler knows each value only as a number, text or null, hence the cast. That the kinds
    // really fit rests on the score flags in FIELDS.
    return new OpenAIQuestions(values as unknown as OpenAIQuestionsInit);
  }

  /**
   * Written out by hand rather than from FIELDS, so a new field needs its own line here. It
   * includes the phone's own score and the speech-acoustic values.
   */
  toJson(): Record<string, unknown> {
    return {
      grammaticalAccuracyScore: this.grammaticalAccuracyScore,
      grammaticalAccuracyScoreExplanation: this.grammaticalAccuracyScoreExplanation,
      grammaticalAccuracyMistakeExplanation: this.grammaticalAccuracyMistakeExplanation,
      grammaticalComplexityScore: this.grammaticalComplexityScore,
      grammaticalComplexityScoreExplanation: this.grammaticalComplexityScoreExplanation,
      grammaticalComplexityMistakeExplanation: this.grammaticalComplexityMistakeExplanation,
      lexicalSophisticationScore: this.lexicalSophisticationScore,
      lexicalSophisticationScoreExplanation: this.lexicalSophisticationScoreExplanation,
      lexicalSophisticationMistakeExplanation: this.lexicalSophisticationMistakeExplanation,
      lexicalDiversityScore: this.lexicalDiversityScore,
      lexicalDiversityScoreExplanation: this.lexicalDiversityScoreExplanation,
      lexicalDiversityMistakeExplanation: this.lexicalDiversityMistakeExplanation,
      task_relevance_score: this.taskRelevanceScore,
      task_relevance_score_explanation: this.taskRelevanceScoreExplanation,
      task_relevance_mistake_explanation: this.taskRelevanceMistakeExplanation,
      fluency_score: this.fluencyScore,
      fluencyScoreByZUB: this.fluencyScoreByZUB,
      fluency_score_explanation: this.fluencyScoreExplanation,
      fluency_mistake_explanation: this.fluencyMistakeExplanation,
      speech_acoustic_features_score: this.speechAcousticFeaturesScore,
      speech_acoustic_features_score_explanation: this.speechAcousticFeaturesScoreExplanation,
      speech_acoustic_features_mistake_explanation: this.speechAcousticFeaturesMistakeExplanation,
      Overall_view_of_the_essay_addressed_to_the_student: this.overallViewOfTheEssayAddressedToTheStudent,
    };
  }

  /** Shows the fields of indices 0 to 19; the speech-acoustic ones are left out. */
  override toString(): string {
    // The fields print in table order, and the limit of 19 keeps twenty of the twenty-three rows.
    // A row added with a higher index will not show up unless the limit is changed. The as const
    // keeps each entry a name and value pair rather than a loose array.
    return debugText(
      'OpenAIQuestions',
      FIELDS.filter((spec) => spec.index <= 19).map((spec) => [spec.name, this[spec.name]] as const),
    );
  }
}

export class OpenAIQuestionsAdapter extends FieldTableAdapter<OpenAIQuestions> {
  readonly typeId = RecordTypeIds.OpenAIQuestions;
  readonly recordClass = OpenAIQuestions;
  /**
   * The same score flag that chooses the reader in fromJson chooses the stored kind here, so a
   * checked reply always fits its column. Every field is nullable, since any reply value may be
   * absent.
   */
  protected readonly fields: readonly FieldSpec[] = FIELDS.map((spec) =>
    field(spec.index, spec.name, spec.score ? FieldKinds.int : FieldKinds.string, { nullable: true }),
  );

  /**
   * Reads by store index, so each number has to match the row in FIELDS. Lexical diversity is the
   * trap: index 10 is the mistake explanation and 11 the score explanation, the reverse of the
   * other groups. Both are texts, so swapping them would compile and silently mix up the two.
   */
  protected create(v: readonly unknown[]): OpenAIQuestions {
    return new OpenAIQuestions({
      grammaticalAccuracyScore: v[0] as number | null,
      grammaticalAccuracyScoreExplanation: v[1] as string | null,
      grammaticalAccuracyMistakeExplanation: v[2] as string | null,
      grammaticalComplexityScore: v[3] as number | null,
      grammaticalComplexityScoreExplanation: v[4] as string | null,
      grammaticalComplexityMistakeExplanation: v[5] as string | null,
      lexicalSophisticationScore: v[6] as number | null,
      lexicalSophisticationScoreExplanation: v[7] as string | null,
      lexicalSophisticationMistakeExplanation: v[8] as string | null,
      lexicalDiversityScore: v[9] as number | null,
      lexicalDiversityMistakeExplanation: v[10] as string | null,
      lexicalDiversityScoreExplanation: v[11] as string | null,
      taskRelevanceScore: v[12] as number | null,
      taskRelevanceScoreExplanation: v[13] as string | null,
      taskRelevanceMistakeExplanation: v[14] as string | null,
      fluencyScore: v[15] as number | null,
      fluencyScoreExplanation: v[16] as string | null,
      fluencyMistakeExplanation: v[17] as string | null,
      overallViewOfTheEssayAddressedToTheStudent: v[18] as string | null,
      fluencyScoreByZUB: v[19] as number | null,
      speechAcousticFeaturesScore: v[20] as number | null,
      speechAcousticFeaturesScoreExplanation: v[21] as string | null,
      speechAcousticFeaturesMistakeExplanation: v[22] as string | null,
    });
  }
}
