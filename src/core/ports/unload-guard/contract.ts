/** Whether something on screen would be lost if the page went away now; asked at that moment. */
export type UnsavedWorkCheck = () => boolean;

/** What each platform's adapter module provides. */
export interface UnloadGuardAdapter {
  /**
   * From now on, a reload or a closed tab first asks the user (the browser's own prompt) whenever
   * `hasUnsavedWork` says so. Returns the function that ends the guard.
   */
  guardUnload(hasUnsavedWork: UnsavedWorkCheck): () => void;
}
