/*
 * Keeps the user's profile, settings and fourteen statistics records as one stored record, and
 * converts part of it to and from a JSON profile document. The JSON path covers six values:
 * fromJson checks each through a small typed reader and builds the user, and toJson writes the
 * same six keys. The store path covers everything: the adapter's table gives each field an index
 * and a kind, and create turns the values read by index back into a user. Both paths end in the
 * one constructor, which makes every absent value null. A new field therefore has to be added to
 * the init type, the class, the constructor, the table and create.
 */
import { field, FieldKinds, FieldTableAdapter, StoredRecord, type FieldSpec } from '@/core/store';

import { debugText } from './debugText';
import { StatisticsModel } from './StatisticsModel';
import { RecordTypeIds } from './typeIds';

/**
 * Each member may be left out, and leaving it out means the same as passing null, because the
 * constructor folds undefined into null.
 */
export interface AppUserInit {
  name?: string | null;
  /** How the account signs in ("email", "google", "apple"). */
  loginType?: string | null;
  email?: string | null;
  /** Download URL of the profile picture; null or "" when there is none. */
  profileImage?: string | null;
  /**
   * Local only: neither fromJson nor toJson touches this value, so it lives in the store alone.
   */
  reviews?: number | null;
  /** 0 all questions, 1 beginner, 2 intermediate, 3 advanced. */
  level?: number | null;
  /**
   * An absent value ends up differently by path: null from the constructor, false from fromJson,
   * and true as the read default in the adapter's table.
   */
  notification?: boolean | null;
  /** How an empty submission counts: 0 (or null) as answered, 1 as not answered. */
  considerQuestion?: number | null;
  /**
   * From here on the fourteen statistics members share one type, so the compiler cannot notice two
   * of them being swapped. The names have to be matched by hand in the constructor, the table and
   * create.
   */
  rACStatistics?: StatisticsModel | null;
  rASStatistics?: StatisticsModel | null;
  iLStatistics?: StatisticsModel | null;
  iRStatistics?: StatisticsModel | null;
  lATStatistics?: StatisticsModel | null;
  rAStatistics?: StatisticsModel | null;
  wAPStatistics?: StatisticsModel | null;
  sAPStatistics?: StatisticsModel | null;
  rTWStatistics?: StatisticsModel | null;
  rTSStatistics?: StatisticsModel | null;
  lTSStatistics?: StatisticsModel | null;
  wSStatistics?: StatisticsModel | null;
  sSStatistics?: StatisticsModel | null;
  lASStatistics?: StatisticsModel | null;
}

/** The profile document's keys. */
export interface AppUserJson {
  /**
   * These are exactly the six keys that fromJson reads; the types allow null because toJson passes
   * on whatever the record holds.
   */
  name: string | null;
  loginType: string | null;
  email: string | null;
  profileImage: string | null;
  level: number | null;
  notification: boolean | null;
}

/**
 * A missing key and an explicit null both give "", so the caller cannot tell them from a text that
 * was really empty. Numbers and other kinds throw instead of being converted, and the message
 * names the key.
 */
function jsonText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`AppUser.fromJson: "${key}" holds ${JSON.stringify(value)}, not a text.`);
  return value;
}

/**
 * Accepts whole numbers within JavaScript's exact integer range only: 2 passes, while 2.5 and the
 * text "2" throw. The value is not limited to the levels listed in AppUserInit.
 */
function jsonInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`AppUser.fromJson: "${key}" holds ${JSON.stringify(value)}, not an integer.`);
  }
  return value;
}

/**
 * Strict about the kind: 1, 0 and "true" throw rather than being read as a truth value.
 */
function jsonBool(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`AppUser.fromJson: "${key}" holds ${JSON.stringify(value)}, not a bool.`);
  return value;
}

/** The signed-in user's local record, the only record of the box "User". */
export class AppUser extends StoredRecord {
  name: string | null;
  loginType: string | null;
  email: string | null;
  profileImage: string | null;
  reviews: number | null;
  level: number | null;
  notification: boolean | null;
  considerQuestion: number | null;
  rACStatistics: StatisticsModel | null;
  rASStatistics: StatisticsModel | null;
  iLStatistics: StatisticsModel | null;
  iRStatistics: StatisticsModel | null;
  lATStatistics: StatisticsModel | null;
  rAStatistics: StatisticsModel | null;
  wAPStatistics: StatisticsModel | null;
  sAPStatistics: StatisticsModel | null;
  rTWStatistics: StatisticsModel | null;
  rTSStatistics: StatisticsModel | null;
  lTSStatistics: StatisticsModel | null;
  wSStatistics: StatisticsModel | null;
  sSStatistics: StatisticsModel | null;
  lASStatistics: StatisticsModel | null;

  constructor(fields: AppUserInit = {}) {
    super();
    // The ?? operator replaces only null and undefined, so real values such as "", 0 and false
    // survive. With || a level of 0 or a notification setting of false would be lost as null.
    this.name = fields.name ?? null;
    this.loginType = fields.loginType ?? null;
    this.email = fields.email ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.reviews = fields.reviews ?? null;
    this.level = fields.level ?? null;
    this.notification = fields.notification ?? null;
    this.considerQuestion = fields.considerQuestion ?? null;
    this.rACStatistics = fields.rACStatistics ?? null;
    this.rASStatistics = fields.rASStatistics ?? null;
    this.iLStatistics = fields.iLStatistics ?? null;
    this.iRStatistics = fields.iRStatistics ?? null;
    this.lATStatistics = fields.lATStatistics ?? null;
    this.rAStatistics = fields.rAStatistics ?? null;
    this.wAPStatistics = fields.wAPStatistics ?? null;
    this.sAPStatistics = fields.sAPStatistics ?? null;
    this.rTWStatistics = fields.rTWStatistics ?? null;
    this.rTSStatistics = fields.rTSStatistics ?? null;
    this.lTSStatistics = fields.lTSStatistics ?? null;
    this.wSStatistics = fields.wSStatistics ?? null;
    this.sSStatistics = fields.sSStatistics ?? null;
    this.lASStatistics = fields.lASStatistics ?? null;
  }

  /**
   * From the profile document: the four texts "" when missing or null, "level" 0, "notification"
   * false; nothing else is read. A value of another kind is a type error.
   */
  static fromJson(json: Record<string, unknown>): AppUser {
    // Reviews, considerQuestion and the statistics are not passed, so they come out null. Code
    // that replaces an existing record with this result has to carry those values over itself. The
    // first value of a wrong kind throws, so no half-filled user is returned.
    return new AppUser({
      name: jsonText(json, 'name'),
      loginType: jsonText(json, 'loginType'),
      email: jsonText(json, 'email'),
      profileImage: jsonText(json, 'profileImage'),
      level: jsonInt(json, 'level'),
      notification: jsonBool(json, 'notification'),
    });
  }

  /**
   * Nulls are written as they stand, so a round trip is not exact: a null level goes out as null
   * and comes back from fromJson as 0, and a null name comes back as "".
   */
  toJson(): AppUserJson {
    return {
      name: this.name,
      loginType: this.loginType,
      email: this.email,
      profileImage: this.profileImage,
      level: this.level,
      notification: this.notification,
    };
  }

  /** Only the first statistics record is shown. */
  override toString(): string {
    return debugText('AppUser', [
      ['name', this.name],
      ['loginType', this.loginType],
      ['email', this.email],
      ['profileImage', this.profileImage],
      ['reviews', this.reviews],
      ['level', this.level],
      ['notification', this.notification],
      ['considerQuestion', this.considerQuestion],
      ['rACStatistics', this.rACStatistics],
    ]);
  }
}

const zero = () => 0;
/**
 * One kind object serves all the statistics fields; it ties the nested record's type id to its
 * class.
 */
const statistics = FieldKinds.record(RecordTypeIds.StatisticsModel, StatisticsModel);
/**
 * Typing the name as a key of AppUserInit makes a misspelt field name fail to compile.
 */
const statisticsField = (index: number, name: keyof AppUserInit) => field(index, name, statistics, { nullable: true });

export class AppUserAdapter extends FieldTableAdapter<AppUser> {
  readonly typeId = RecordTypeIds.AppUser;
  readonly recordClass = AppUser;
  /**
   * The first argument is the store index, and create reads its values by that same number. The
   * numbering jumps from 3 to 5, so an index is not the row's position: reviews is the fifth row
   * but has index 5. Renumbering would make existing data land in other fields.
   */
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'name', FieldKinds.string, { nullable: true }),
    field(1, 'loginType', FieldKinds.string, { nullable: true }),
    field(2, 'email', FieldKinds.string, { nullable: true }),
    field(3, 'profileImage', FieldKinds.string, { nullable: true }),
    field(5, 'reviews', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(6, 'level', FieldKinds.int, { nullable: true, readDefault: zero }),
    field(7, 'notification', FieldKinds.bool, { nullable: true, readDefault: () => true }),
    field(8, 'considerQuestion', FieldKinds.int, { nullable: true, readDefault: zero }),
    statisticsField(9, 'rACStatistics'),
    statisticsField(10, 'rASStatistics'),
    statisticsField(11, 'iLStatistics'),
    statisticsField(12, 'iRStatistics'),
    statisticsField(13, 'lATStatistics'),
    statisticsField(14, 'rAStatistics'),
    statisticsField(15, 'wAPStatistics'),
    statisticsField(16, 'sAPStatistics'),
    statisticsField(17, 'rTWStatistics'),
    statisticsField(18, 'rTSStatistics'),
    statisticsField(19, 'lTSStatistics'),
    statisticsField(20, 'wSStatistics'),
    statisticsField(21, 'sSStatistics'),
    statisticsField(22, 'lASStatistics'),
  ];

  /**
   * The casts check nothing at run time; they hold only as long as each one agrees with the kind
   * and nullability in the table. Values are taken by store index, which is why v[4] is not used.
   */
  protected create(v: readonly unknown[]): AppUser {
    return new AppUser({
      name: v[0] as string | null,
      loginType: v[1] as string | null,
      email: v[2] as string | null,
      profileImage: v[3] as string | null,
      reviews: v[5] as number | null,
      level: v[6] as number | null,
      notification: v[7] as boolean | null,
      considerQuestion: v[8] as number | null,
      rACStatistics: v[9] as StatisticsModel | null,
      rASStatistics: v[10] as StatisticsModel | null,
      iLStatistics: v[11] as StatisticsModel | null,
      iRStatistics: v[12] as StatisticsModel | null,
      lATStatistics: v[13] as StatisticsModel | null,
      rAStatistics: v[14] as StatisticsModel | null,
      wAPStatistics: v[15] as StatisticsModel | null,
      sAPStatistics: v[16] as StatisticsModel | null,
      rTWStatistics: v[17] as StatisticsModel | null,
      rTSStatistics: v[18] as StatisticsModel | null,
      lTSStatistics: v[19] as StatisticsModel | null,
      wSStatistics: v[20] as StatisticsModel | null,
      sSStatistics: v[21] as StatisticsModel | null,
      lASStatistics: v[22] as StatisticsModel | null,
    });
  }
}
