import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugValue } from './debugText';
import { RecordTypeIds } from './typeIds';

export interface MarkModelFields {
  /** The day: local midnight. */
  dateTime: Date;
  /** The question numbers answered on that day, each once, in the order they were added. */
  questionNumbers: number[];
}

/** One practice day of a task type. */
export class MarkModel extends StoredRecord implements MarkModelFields {
  dateTime: Date;
  questionNumbers: number[];

  constructor(fields: MarkModelFields) {
    super();
    this.dateTime = fields.dateTime;
    this.questionNumbers = fields.questionNumbers;
  }

  override toString(): string {
    return `MarkModel{dateTime: ${debugValue(this.dateTime)}, questionNumbers: ${debugValue(this.questionNumbers)}}\n`;
  }
}

export class MarkModelAdapter extends FieldTableAdapter<MarkModel> {
  readonly typeId = RecordTypeIds.MarkModel;
  readonly recordClass = MarkModel;
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'dateTime', FieldKinds.dateTime),
    field(1, 'questionNumbers', FieldKinds.intList),
  ];

  protected create(v: readonly unknown[]): MarkModel {
    return new MarkModel({
      dateTime: v[0] as Date,
      questionNumbers: v[1] as number[],
    });
  }
}
