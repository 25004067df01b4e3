import type { ValueReader } from './ValueReader';
import type { ValueWriter } from './ValueWriter';
import { MAX_TYPE_ID } from './valueKinds';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordClass<T = unknown> = abstract new (...args: any[]) => T;

/** Turns one record type into the store's bytes and back; registered under a fixed type id. */
export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  /** The class whose instances this adapter writes (exactly; subclasses need adapters of their own). */
  readonly recordClass: RecordClass<T>;
  read(reader: ValueReader): T;
  write(writer: ValueWriter, value: T): void;
  /** Adapters are equal when they are of the same adapter type. */
  equals(other: unknown): boolean;
  /** The hash of the type id. */
  hashCode(): number;
}

/** The adapters known to a store, by type id and by record class. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();
  private readonly byClass = new Map<unknown, TypeAdapter>();

  register(adapter: TypeAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is not between 0 and ${MAX_TYPE_ID}.`);
    }
    const existing = this.byId.get(typeId);
    if (existing) {
      if (existing.equals(adapter)) return;
      throw new Error(`There is already an adapter for type id ${typeId}.`);
    }
    if (this.byClass.has(adapter.recordClass)) {
      throw new Error(`There is already an adapter for ${adapter.recordClass.name}.`);
    }
    this.byId.set(typeId, adapter);
    this.byClass.set(adapter.recordClass, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): TypeAdapter | undefined {
    return this.byClass.get(value.constructor);
  }
}
