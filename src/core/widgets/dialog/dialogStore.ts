import type { ReactNode } from 'react';

/** Builds a dialog's content; `close` closes this dialog. */
export type DialogBuilder = (close: () => void) => ReactNode;

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Drawn over the whole screen, without the safe-area inset. */
  fullScreen?: boolean;
  /** Runs once when the dialog closes, whichever way. */
  whenComplete?: () => void;
  /** Colour of the barrier behind the dialog (default black at 54%). */
  barrierColor?: string;
  /** The builder places its content itself (menus) instead of it being centred. */
  positioned?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly build: DialogBuilder;
  readonly close: () => void;
  readonly barrierDismissible: boolean;
  readonly fullScreen: boolean;
  readonly barrierColor: string;
  readonly positioned: boolean;
}

interface Entry extends OpenDialog {
  readonly whenComplete?: () => void;
}

type Listener = () => void;

let dialogs: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Entry[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

function closeDialog(id: number): void {
  const entry = dialogs.find((dialog) => dialog.id === id);
  if (!entry) return;
  publish(dialogs.filter((dialog) => dialog.id !== id));
  entry.whenComplete?.();
}

/** Opens a modal dialog over everything on screen and returns its handle at once. */
export function showDialog(builder: DialogBuilder, options: DialogOptions = {}): OpenDialog {
  const id = nextId++;
  const entry: Entry = {
    id,
    build: builder,
    close: () => closeDialog(id),
    barrierDismissible: options.barrierDismissible ?? true,
    fullScreen: options.fullScreen ?? false,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    positioned: options.positioned ?? false,
    whenComplete: options.whenComplete,
  };
  publish([...dialogs, entry]);
  return entry;
}

/** Closes the top-most dialog; false when none was open. */
export function closeTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  closeDialog(top.id);
  return true;
}

export function closeAllDialogs(): void {
  for (const dialog of [...dialogs].reverse()) closeDialog(dialog.id);
}

export function openDialogs(): readonly OpenDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
