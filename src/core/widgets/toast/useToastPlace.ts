import { useEffect } from 'react';
import { toastLayer as appLayer, type ToastLayer } from './toastLayer';

/**
 * While the calling screen is drawn, its text toasts sit `bottom` points above its lower edge (over
 * its lowest controls); null leaves them at the default place.
 */
export function useToastPlace(bottom: number | null, layer: ToastLayer = appLayer): void {
  useEffect(() => (bottom === null ? undefined : layer.placeTextToasts({ bottom })), [bottom, layer]);
}
