/*
 * Stores fourteen yes/no flags, one per task type, in a single record. The constructor takes every
 * flag without a default, so a record is made either by allOff, with all of them false, or by the
 * adapter's create from stored values. The argument type is derived from the class itself, so a
 * flag added to the class makes allOff and create fail to compile until they name it. The
 * adapter's table has no such check and needs its new row by hand.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { RecordTypeIds } from './typeIds';

/** Every flag of the record, each required: what the constructor takes. */
export type ClickOnHelpFields = Omit<ClickOnHelp, keyof StoredRecord>;

/** One flag per task type: its help sheet has already been shown. The only record of "ClickOnHelp". */
export class ClickOnHelp extends StoredRecord {
  /**
   * The flags are plain booleans and not nullable, unlike the fields of the user record, so code
   * that reads them has no third state to handle.
   */
  helpReadAndComplete: boolean;
  helpReadAndSelect: boolean;
  helpListenAndSelect: boolean;
  helpListenAndType: boolean;
  helpReadAloud: boolean;
  helpWriteAboutAPhoto: boolean;
  helpSpeakAboutAPhoto: boolean;
  helpReadThenWrite: boolean;
  helpReadThenSpeak: boolean;
  helpListenThenSpeak: boolean;
  helpInteractiveReading: boolean;
  helpWritingSample: boolean;
  helpInteractiveListening: boolean;
  helpSpeakingSample: boolean;

  /**
   * Copies the flags as given, with no fallback. Because the argument type lists the instance
   * members of the class, a method added to the class would also become a required argument unless
   * the type leaves it out.
   */
  constructor(fields: ClickOnHelpFields) {
    super();
    this.helpReadAndComplete = fields.helpReadAndComplete;
    this.helpReadAndSelect = fields.helpReadAndSelect;
    this.helpListenAndSelect = fields.helpListenAndSelect;
    this.helpListenAndType = fields.helpListenAndType;
    this.helpReadAloud = fields.helpReadAloud;
    this.helpWriteAboutAPhoto = fields.helpWriteAboutAPhoto;
    this.helpSpeakAboutAPhoto = fields.helpSpeakAboutAPhoto;
    this.helpReadThenWrite = fields.helpReadThenWrite;
    this.helpReadThenSpeak = fields.helpReadThenSpeak;
    this.helpListenThenSpeak = fields.helpListenThenSpeak;
    this.helpInteractiveReading = fields.helpInteractiveReading;
    this.helpWritingSample = fields.helpWritingSample;
    this.helpInteractiveListening = fields.helpInteractiveListening;
    this.helpSpeakingSample = fields.helpSpeakingSample;
  }

  /** The record that sign-in and sign-up store: every flag off. */
  static allOff(): ClickOnHelp {
    // Returns a new object on each call, so changing one result does not affect another.
    return new ClickOnHelp({
      helpReadAndComplete: false,
      helpReadAndSelect: false,
      helpListenAndSelect: false,
      helpListenAndType: false,
      helpReadAloud: false,
      helpWriteAboutAPhoto: false,
      helpSpeakAboutAPhoto: false,
      helpReadThenWrite: false,
      helpReadThenSpeak: false,
      helpListenThenSpeak: false,
      helpInteractiveReading: false,
      helpWritingSample: false,
      helpInteractiveListening: false,
      helpSpeakingSample: false,
    });
  }
}

/**
 * A function rather than a plain value, because the readDefault option is given a function that
 * produces the default.
 */
const no = () => false;

export class ClickOnHelpAdapter extends FieldTableAdapter<ClickOnHelp> {
  readonly typeId = RecordTypeIds.ClickOnHelp;
  readonly recordClass = ClickOnHelp;
  /**
   * Only the rows with indices 10 to 13 carry a read default; the ten before them have none. The
   * index links a row to the value that create reads, so existing numbers have to stay as they are
   * and a new flag takes an unused one.
   */
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'helpReadAndComplete', FieldKinds.bool),
    field(1, 'helpReadAndSelect', FieldKinds.bool),
    field(2, 'helpListenAndSelect', FieldKinds.bool),
    field(3, 'helpListenAndType', FieldKinds.bool),
    field(4, 'helpReadAloud', FieldKinds.bool),
    field(5, 'helpWriteAboutAPhoto', FieldKinds.bool),
    field(6, 'helpSpeakAboutAPhoto', FieldKinds.bool),
    field(7, 'helpReadThenWrite', FieldKinds.bool),
    field(8, 'helpReadThenSpeak', FieldKinds.bool),
    field(9, 'helpListenThenSpeak', FieldKinds.bool),
    field(10, 'helpInteractiveReading', FieldKinds.bool, { readDefault: no }),
    field(11, 'helpWritingSample', FieldKinds.bool, { readDefault: no }),
    field(12, 'helpInteractiveListening', FieldKinds.bool, { readDefault: no }),
    field(13, 'helpSpeakingSample', FieldKinds.bool, { readDefault: no }),
  ];

  /**
   * All fourteen values have the same type, so a wrong index here would compile and quietly swap
   * two flags. Check each number against the table when editing.
   */
  protected create(v: readonly unknown[]): ClickOnHelp {
    return new ClickOnHelp({
      helpReadAndComplete: v[0] as boolean,
      helpReadAndSelect: v[1] as boolean,
      helpListenAndSelect: v[2] as boolean,
      helpListenAndType: v[3] as boolean,
      helpReadAloud: v[4] as boolean,
      helpWriteAboutAPhoto: v[5] as boolean,
      helpSpeakAboutAPhoto: v[6] as boolean,
      helpReadThenWrite: v[7] as boolean,
      helpReadThenSpeak: v[8] as boolean,
      helpListenThenSpeak: v[9] as boolean,
      helpInteractiveReading: v[10] as boolean,
      helpWritingSample: v[11] as boolean,
      helpInteractiveListening: v[12] as boolean,
      helpSpeakingSample: v[13] as boolean,
    });
  }
}
