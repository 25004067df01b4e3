/*
 * Groups one task type's question results, practice days and processed question numbers into a
 * single stored record. The adapter keeps the three lists under indices 0 to 2 and rebuilds the
 * model from them by position. Null and empty are separate states for a list, and the constructor
 * keeps whichever it is given.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugValue } from './debugText';
import { MarkModel } from './MarkModel';
import { QuestionInformation } from './QuestionInformation';
import { RecordTypeIds } from './typeIds';

export interface StatisticsModelInit {
  /** The results of the answered questions, at most one per question number. */
  questionInformation?: QuestionInformation[] | null;
  /** The practice days, oldest first. */
  marks?: MarkModel[] | null;
  /** The question numbers whose statistics the rebuild has already processed. */
  endingQuestions?: number[] | null;
}

/** One task type's statistics, inside the AppUser. */
export class StatisticsModel extends StoredRecord {
  questionInformation: QuestionInformation[] | null;
  marks: MarkModel[] | null;
  endingQuestions: number[] | null;

  constructor(fields: StatisticsModelInit = {}) {
    super();
    this.questionInformation = fields.questionInformation ?? null;
    this.marks = fields.marks ?? null;
    this.endingQuestions = fields.endingQuestions ?? null;
  }

  /** endingQuestions is not shown. */
  override toString(): string {
    // The line breaks and the space before marks belong to the text that debugText.test.ts
    // compares exactly.
    return `StatisticsModel{\nquestionInformation: ${debugValue(this.questionInformation)},\n marks: ${debugValue(this.marks)}}`;
  }
}

/**
 * The two record lists have no read default and stay null, while a null endingQuestions comes back
 * as an empty array, built anew by each call of the default.
 */
export class StatisticsModelAdapter extends FieldTableAdapter<StatisticsModel> {
  readonly typeId = RecordTypeIds.StatisticsModel;
  readonly recordClass = StatisticsModel;
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'questionInformation', FieldKinds.recordList(RecordTypeIds.QuestionInformation, QuestionInformation), {
      nullable: true,
    }),
    field(1, 'marks', FieldKinds.recordList(RecordTypeIds.MarkModel, MarkModel), { nullable: true }),
    field(2, 'endingQuestions', FieldKinds.intList, { nullable: true, readDefault: () => [] }),
  ];

  /**
   * Positions follow the table, so v[2] is endingQuestions.
   */
  protected create(v: readonly unknown[]): StatisticsModel {
    return new StatisticsModel({
      questionInformation: v[0] as QuestionInformation[] | null,
      marks: v[1] as MarkModel[] | null,
      endingQuestions: v[2] as number[] | null,
    });
  }
}
