import type { ImageBounds } from './contract';

/** The size a picture of `width` × `height` is scaled to so that it fits the bounds; null when it already fits. */
export function fitWithin(width: number, height: number, bounds: ImageBounds): { width: number; height: number } | null {
  if (width <= bounds.maxWidth && height <= bounds.maxHeight) return null;
  const scale = Math.min(bounds.maxWidth / width, bounds.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
