import { debugText } from './debugText';
import { fieldsOf } from './read';
import { readSelectionFlags, selectionAt } from './wordSelections';

/** One named flag per word position "0" to "20". */
type SelectionFlags<Name extends string> = { [K in Name]: boolean | null };

/** What a stored selection answer is made from: any of its flags, "time" and the question number. */
export type SelectionAnswersInit<Name extends string> = Partial<SelectionFlags<Name>> & {
  time?: number | null;
  id?: number | null;
};

/** The members shared by every stored selection answer, besides its named flags. */
interface SelectionAnswersMembers {
  /** Milliseconds since the epoch; also the answer document's id. */
  time: number | null;
  /** The question number, set by the question list's answer cache. */
  id: number | null;
  /** The 21 flags in key order "0" to "20". */
  flags(): (boolean | null)[];
  /** The tick of word position `n` (0..20); null and any other number give false. */
  selectionAt(n: number): boolean;
  toString(): string;
}

/** The class made by `selectionAnswersClass`: its instances have the named flags and the shared members. */
interface SelectionAnswersClass<Name extends string> {
  new (init?: SelectionAnswersInit<Name>): SelectionAnswersMembers & SelectionFlags<Name>;
  /** Reads the flags under "0" to "20" and "time"; makes an instance of the class it is called on. */
  fromJson<C extends new (init?: SelectionAnswersInit<Name>) => unknown>(this: C, data: unknown): InstanceType<C>;
}

/**
 * A base class for a stored selection answer whose flags for the keys "0" to "20" are the fields
 * `names`, in that order; `className` names it in its read errors and its `toString`.
 */
export function selectionAnswersClass<Name extends string>(
  className: string,
  names: readonly Name[],
): SelectionAnswersClass<Name> {
  // The fields are set in the constructor only, so that an instance holds them in the order the
  // flags, "time", "id" (no field declarations, which would define "time" and "id" first).
  type Shared = Pick<SelectionAnswersMembers, 'time' | 'id'>;

  class SelectionAnswers {
    constructor(init: SelectionAnswersInit<Name> = {}) {
      const flags = this as unknown as SelectionFlags<Name>;
      const shared = this as unknown as Shared;
      for (const name of names) flags[name] = init[name] ?? null;
      shared.time = init.time ?? null;
      shared.id = init.id ?? null;
    }

    static fromJson<C extends new (init?: SelectionAnswersInit<Name>) => unknown>(this: C, data: unknown): InstanceType<C> {
      const f = fieldsOf(className, data);
      const flags = readSelectionFlags(f);
      const named: Partial<Record<Name, boolean | null>> = {};
      names.forEach((name, n) => (named[name] = flags[n]));
      return new this({ ...named, time: f.int('time') } as SelectionAnswersInit<Name>) as InstanceType<C>;
    }

    flags(): (boolean | null)[] {
      const flags = this as unknown as SelectionFlags<Name>;
      return names.map((name) => flags[name]);
    }

    selectionAt(n: number): boolean {
      return selectionAt(this.flags(), n);
    }

    toString(): string {
      const flags = this as unknown as SelectionFlags<Name>;
      const shared = this as unknown as Shared;
      return debugText(className, [
        ...names.map((name) => [name, flags[name]] as const),
        ['time', shared.time],
        ['id', shared.id],
      ]);
    }
  }
  return SelectionAnswers as unknown as SelectionAnswersClass<Name>;
}
