import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The spoken screens' record row floats this far above the screen's lower edge: clear of the bottom bar. */
export const FLOATING_ROW_BOTTOM = 96;
/** The record button alone, until the row has been laid out. */
const FIRST_GUESS = 64;

interface FloatingRow {
  /** How far above the screen's lower edge the row's top lies. */
  top: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The measured reach of a row floating over the page's lower part: the page leaves that much room at
 * its end, and the screen's toasts sit above it.
 */
export function useFloatingRow(bottom = FLOATING_ROW_BOTTOM): FloatingRow {
  const [height, setHeight] = useState(FIRST_GUESS);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(Math.ceil(event.nativeEvent.layout.height)), []);
  return { top: bottom + height, onLayout };
}
