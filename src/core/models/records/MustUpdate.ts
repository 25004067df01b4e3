import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { RecordTypeIds } from './typeIds';

export interface MustUpdateFields {
  /** The remote must-update flag at the last fetch. */
  isShouldUpdate: boolean | null;
  /** Until when the cached flag is used instead of a new fetch. */
  now: Date;
  /** Which update is started at the next offer: false the flexible one, true the immediate one. */
  isShowStartFlexibleUpdate: boolean;
}

/** The main screen's cache of the remote must-update flag. The only record of "MustUpdate". */
export class MustUpdate extends StoredRecord implements MustUpdateFields {
  isShouldUpdate: boolean | null;
  now: Date;
  isShowStartFlexibleUpdate: boolean;

  constructor(fields: MustUpdateFields) {
    super();
    this.isShouldUpdate = fields.isShouldUpdate;
    this.now = fields.now;
    this.isShowStartFlexibleUpdate = fields.isShowStartFlexibleUpdate;
  }

  override toString(): string {
    return debugText('MustUpdate', [
      ['isShouldUpdate', this.isShouldUpdate],
      ['now', this.now],
      ['isShowStartFlexibleUpdate', this.isShowStartFlexibleUpdate],
    ]);
  }
}

export class MustUpdateAdapter extends FieldTableAdapter<MustUpdate> {
  readonly typeId = RecordTypeIds.MustUpdate;
  readonly recordClass = MustUpdate;
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'isShouldUpdate', FieldKinds.bool, { nullable: true }),
    field(1, 'now', FieldKinds.dateTime),
    field(2, 'isShowStartFlexibleUpdate', FieldKinds.bool, { readDefault: () => false }),
  ];

  protected create(v: readonly unknown[]): MustUpdate {
    return new MustUpdate({
      isShouldUpdate: v[0] as boolean | null,
      now: v[1] as Date,
      isShowStartFlexibleUpdate: v[2] as boolean,
    });
  }
}
