/**
 * The learner's profile document "users"/uid as the account screens use it. The database client
 * behind it is a chunk of its own, fetched the first time a sign-in needs it, so the account
 * screens reach it through a loader (`ProfileStoreLoader`): a failed fetch rejects, and the next
 * call fetches again.
 */
export interface ProfileStore {
  /** Merges `fields` into the profile; resolves once the service has it (offline: once it is back). */
  merge(uid: string, fields: Record<string, unknown>): Promise<void>;
  /** The profile's fields, or undefined when it has none. */
  read(uid: string): Promise<Record<string, unknown> | undefined>;
}

export type ProfileStoreLoader = () => Promise<ProfileStore>;
