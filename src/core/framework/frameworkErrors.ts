import type { ComponentType } from 'react';

/** An error the UI framework caught while building a part of the interface. */
export interface FrameworkErrorDetails {
  error: unknown;
  context: string;
  information: string[];
}

type ErrorHook = (details: FrameworkErrorDetails) => void;

let hook: ErrorHook | null = null;
let errorWidget: ComponentType<{ error: unknown }> | null = null;

/** Start-up installs where framework-reported errors go (the crash reporter, as non-fatal). */
export function setFrameworkErrorHook(next: ErrorHook | null): void {
  hook = next;
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  hook?.(details);
}

/** Start-up installs the page shown in place of a part whose build failed. */
export function setErrorWidget(next: ComponentType<{ error: unknown }> | null): void {
  errorWidget = next;
}

export function currentErrorWidget(): ComponentType<{ error: unknown }> | null {
  return errorWidget;
}
