import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { RecordTypeIds } from './typeIds';

export interface AppRateFields {
  /** The earliest moment of the next review-prompt check. */
  now: Date;
  /** Due checks counted so far. */
  numberOfDays: number;
}

/** The schedule of the store-review prompt. The only record of "appRate"; survives sign-out. */
export class AppRate extends StoredRecord implements AppRateFields {
  now: Date;
  numberOfDays: number;

  constructor(fields: AppRateFields) {
    super();
    this.now = fields.now;
    this.numberOfDays = fields.numberOfDays;
  }

  override toString(): string {
    return debugText('AppRate', [
      ['now', this.now],
      ['numberOfDays', this.numberOfDays],
    ]);
  }
}

export class AppRateAdapter extends FieldTableAdapter<AppRate> {
  readonly typeId = RecordTypeIds.AppRate;
  readonly recordClass = AppRate;
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'now', FieldKinds.dateTime),
    field(1, 'numberOfDays', FieldKinds.int),
  ];

  protected create(v: readonly unknown[]): AppRate {
    return new AppRate({
      now: v[0] as Date,
      numberOfDays: v[1] as number,
    });
  }
}
