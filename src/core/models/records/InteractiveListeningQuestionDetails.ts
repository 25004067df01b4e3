/*
 * Holds the detail results of one interactive-listening answer: two marks, three response counts
 * and the typed summary. Every value may be null, and the constructor turns an absent one into
 * null. The adapter maps the six values to store indices 0 to 5 and rebuilds the record through
 * the same constructor, while toJson supplies the names and values that toString prints.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { RecordTypeIds } from './typeIds';

export interface InteractiveListeningQuestionDetailsInit {
  /** The mark of the written summary (0 to 160). */
  markForSummarize?: number | null;
  /** The mark of the listen-and-respond part (0 to 160). */
  markForListenAndRespond?: number | null;
  /**
   * The three counts are stored as given; nothing here checks that the correct and wrong ones add
   * up to the total.
   */
  numberOfResponse?: number | null;
  numberOfCorrectResponse?: number | null;
  numberOfWrongResponse?: number | null;
  /** The summary the user typed. */
  summarizeAnswer?: string | null;
}

/** The detail results of one interactive-listening answer. */
export class InteractiveListeningQuestionDetails extends StoredRecord {
  markForSummarize: number | null;
  markForListenAndRespond: number | null;
  numberOfResponse: number | null;
  numberOfCorrectResponse: number | null;
  numberOfWrongResponse: number | null;
  summarizeAnswer: string | null;

  constructor(fields: InteractiveListeningQuestionDetailsInit = {}) {
    super();
    // A mark of 0 is kept as 0 and stays distinct from null, since ?? replaces only null and
    // undefined.
    this.markForSummarize = fields.markForSummarize ?? null;
    this.markForListenAndRespond = fields.markForListenAndRespond ?? null;
    this.numberOfResponse = fields.numberOfResponse ?? null;
    this.numberOfCorrectResponse = fields.numberOfCorrectResponse ?? null;
    this.numberOfWrongResponse = fields.numberOfWrongResponse ?? null;
    this.summarizeAnswer = fields.summarizeAnswer ?? null;
  }

  /**
   * The keys equal the field names. toString is built from this object, so a key added, renamed or
   * moved here changes the debug text too.
   */
  toJson(): Record<string, unknown> {
    return {
      markForSummarize: this.markForSummarize,
      markForListenAndRespond: this.markForListenAndRespond,
      numberOfResponse: this.numberOfResponse,
      numberOfCorrectResponse: this.numberOfCorrectResponse,
      numberOfWrongResponse: this.numberOfWrongResponse,
      summarizeAnswer: this.summarizeAnswer,
    };
  }

  override toString(): string {
    // Object.entries lists these keys in the order toJson writes them, which fixes the order of
    // the printed fields.
    return debugText('InteractiveListeningQuestionDetails', Object.entries(this.toJson()));
  }
}

export class InteractiveListeningQuestionDetailsAdapter extends FieldTableAdapter<InteractiveListeningQuestionDetails> {
  readonly typeId = RecordTypeIds.InteractiveListeningQuestionDetails;
  readonly recordClass = InteractiveListeningQuestionDetails;
  /**
   * No row has a read default; each is nullable instead, which matches the nullable types of the
   * class.
   */
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'markForSummarize', FieldKinds.int, { nullable: true }),
    field(1, 'markForListenAndRespond', FieldKinds.int, { nullable: true }),
    field(2, 'numberOfResponse', FieldKinds.int, { nullable: true }),
    field(3, 'numberOfCorrectResponse', FieldKinds.int, { nullable: true }),
    field(4, 'numberOfWrongResponse', FieldKinds.int, { nullable: true }),
    field(5, 'summarizeAnswer', FieldKinds.string, { nullable: true }),
  ];

  /**
   * The first five values are all numbers, so the compiler would accept two swapped indices; each
   * has to match its row in the table.
   */
  protected create(v: readonly unknown[]): InteractiveListeningQuestionDetails {
    return new InteractiveListeningQuestionDetails({
      markForSummarize: v[0] as number | null,
      markForListenAndRespond: v[1] as number | null,
      numberOfResponse: v[2] as number | null,
      numberOfCorrectResponse: v[3] as number | null,
      numberOfWrongResponse: v[4] as number | null,
      summarizeAnswer: v[5] as string | null,
    });
  }
}
