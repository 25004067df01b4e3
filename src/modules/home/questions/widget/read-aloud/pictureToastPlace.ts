import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { toColumnPoint, useScreenSize } from '@/core/widgets/layout';

export interface PictureToastPlace {
  ref: RefObject<View | null>;
  onLayout: () => void;
  /** How far above the screen's lower edge the picture's room ends; null until it has been laid out. */
  above: number | null;
}

/**
 * Read aloud's toasts sit over the lower part of the picture's room (the face, or the take's waveform):
 * on a small phone the statement reaches down to the record row, so just above the row a toast ("Recording
 * Started") would hide the very line being read, while the picture holds nothing to read or tap.
 */
export function usePictureToastPlace(): PictureToastPlace {
  const ref = useRef<View | null>(null);
  const column = useScreenSize();
  const [above, setAbove] = useState<number | null>(null);
  const onLayout = useCallback(() => {
    const node = ref.current;
    if (!node?.measureInWindow) return;
    node.measureInWindow((x, y, _width, height) => {
      const bottom = toColumnPoint(column, { x, y: y + height }).y;
      setAbove(Math.max(0, Math.round(column.height - bottom)));
    });
  }, [column]);
  return { ref, onLayout, above };
}
