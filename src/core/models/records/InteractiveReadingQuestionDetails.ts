/*
 * Holds the results for one kind of interactive-reading sub-question: four lists of numbers and
 * three totals. The lists are required and the totals fall back to 0, so no field is null by type.
 * The constructor and toJson pass the arrays on without copying, so the caller, the record and the
 * JSON object share them. The adapter stores the values under indices 0 to 6 and rebuilds the
 * record through the constructor.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { RecordTypeIds } from './typeIds';

export interface InteractiveReadingQuestionDetailsInit {
  /** One mark per sub-question of this kind, in order; -1 marks one left blank. */
  marks: number[];
  /** Per sub-question, the blanks filled correctly (complete the sentences). */
  numberOfCorrectBlanks: number[];
  /**
   * Like the marks, the blank counts are lists; nothing here checks that the lists have equal
   * lengths.
   */
  numberOfWrongBlanks: number[];
  numberOfSkippedBlanks: number[];
  /** Sub-questions answered correctly (the kinds other than complete the sentences). */
  numberOfCorrectAnswers?: number;
  /** Sub-questions not answered correctly, blank ones included. */
  numberOfWrongAnswers?: number;
  numberOfSkippedAnswers?: number;
}

/** The results of one kind of interactive-reading sub-question within one answered passage. */
export class InteractiveReadingQuestionDetails extends StoredRecord {
  marks: number[];
  numberOfCorrectBlanks: number[];
  numberOfWrongBlanks: number[];
  numberOfSkippedBlanks: number[];
  numberOfCorrectAnswers: number;
  numberOfWrongAnswers: number;
  numberOfSkippedAnswers: number;

  constructor(fields: InteractiveReadingQuestionDetailsInit) {
    super();
    // Keeps the caller's own arrays: a later push on one of them changes this record as well. Pass
    // a copy if the list will be reused.
    this.marks = fields.marks;
    this.numberOfCorrectBlanks = fields.numberOfCorrectBlanks;
    this.numberOfWrongBlanks = fields.numberOfWrongBlanks;
    this.numberOfSkippedBlanks = fields.numberOfSkippedBlanks;
    // Totals that are left out count as 0, so they can be added up without a null check.
    this.numberOfCorrectAnswers = fields.numberOfCorrectAnswers ?? 0;
    this.numberOfWrongAnswers = fields.numberOfWrongAnswers ?? 0;
    this.numberOfSkippedAnswers = fields.numberOfSkippedAnswers ?? 0;
  }

  /**
   * The lists in the result are the record's own arrays, so changing them changes the record.
   */
  toJson(): Record<string, unknown> {
    return {
      marks: this.marks,
      numberOfCorrectBlanks: this.numberOfCorrectBlanks,
      numberOfWrongBlanks: this.numberOfWrongBlanks,
      numberOfSkippedBlanks: this.numberOfSkippedBlanks,
      numberOfCorrectAnswers: this.numberOfCorrectAnswers,
      numberOfWrongAnswers: this.numberOfWrongAnswers,
      numberOfSkippedAnswers: this.numberOfSkippedAnswers,
    };
  }

  override toString(): string {
    return debugText('InteractiveReadingQuestionDetails', Object.entries(this.toJson()));
  }
}

/**
 * Builds a new array on each call. One shared constant would let a change to one record's list
 * show up in others that received the same default.
 */
const emptyList = () => [];
const zero = () => 0;

export class InteractiveReadingQuestionDetailsAdapter extends FieldTableAdapter<InteractiveReadingQuestionDetails> {
  readonly typeId = RecordTypeIds.InteractiveReadingQuestionDetails;
  readonly recordClass = InteractiveReadingQuestionDetails;
  /**
   * Each row has a read default that fits its kind, an empty list or 0, in keeping with fields
   * that are not nullable.
   */
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'marks', FieldKinds.intList, { readDefault: emptyList }),
    field(1, 'numberOfCorrectBlanks', FieldKinds.intList, { readDefault: emptyList }),
    field(2, 'numberOfWrongBlanks', FieldKinds.intList, { readDefault: emptyList }),
    field(3, 'numberOfSkippedBlanks', FieldKinds.intList, { readDefault: emptyList }),
    field(4, 'numberOfCorrectAnswers', FieldKinds.int, { readDefault: zero }),
    field(5, 'numberOfWrongAnswers', FieldKinds.int, { readDefault: zero }),
    field(6, 'numberOfSkippedAnswers', FieldKinds.int, { readDefault: zero }),
  ];

  /**
   * The casts are not checked at run time: indices 0 to 3 have to stay lists and 4 to 6 single
   * numbers, as in the table.
   */
  protected create(v: readonly unknown[]): InteractiveReadingQuestionDetails {
    return new InteractiveReadingQuestionDetails({
      marks: v[0] as number[],
      numberOfCorrectBlanks: v[1] as number[],
      numberOfWrongBlanks: v[2] as number[],
      numberOfSkippedBlanks: v[3] as number[],
      numberOfCorrectAnswers: v[4] as number,
      numberOfWrongAnswers: v[5] as number,
      numberOfSkippedAnswers: v[6] as number,
    });
  }
}
