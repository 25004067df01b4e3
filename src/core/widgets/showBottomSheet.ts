import type { ReactNode } from 'react';

/** Builds a sheet's content; `close` closes this sheet. */
export type SheetBuilder = (close: () => void) => ReactNode;

export interface SheetOptions {
  /** The sheet sizes itself up to the whole screen (draggable sheets); otherwise it is capped at 9/16. */
  scrollControlled?: boolean;
}

export interface OpenSheet {
  readonly id: number;
  readonly build: SheetBuilder;
  readonly close: () => void;
  readonly scrollControlled: boolean;
}

interface SheetEntry extends OpenSheet {
  readonly whenComplete?: () => void;
}

type Listener = () => void;

let sheets: readonly SheetEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly SheetEntry[]): void {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

function closeSheet(id: number): void {
  const entry = sheets.find((sheet) => sheet.id === id);
  if (!entry) return;
  publish(sheets.filter((sheet) => sheet.id !== id));
  entry.whenComplete?.();
}

/**
 * Opens a modal bottom sheet over the current screen, its content made by `builder`, and returns at once.
 * When the sheet closes, whichever way (a tap outside, the back button, `close`), `whenComplete` runs once.
 * The sheets appear in the `BottomSheetHost` mounted at the root of the app.
 */
export function showBottomSheet(builder: SheetBuilder, whenComplete?: () => void, options: SheetOptions = {}): void {
  const id = nextId++;
  publish([...sheets, { id, build: builder, close: () => closeSheet(id), whenComplete, scrollControlled: options.scrollControlled ?? false }]);
}

/** Closes every open sheet (each one's `whenComplete` runs), the top one first. */
export function closeAllBottomSheets(): void {
  for (const sheet of [...sheets].reverse()) closeSheet(sheet.id);
}

export function openSheets(): readonly OpenSheet[] {
  return sheets;
}

export function subscribeSheets(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
