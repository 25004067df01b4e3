import { toastLayer, type LoadingOptions } from './toastLayer';

function showLoading(clickCloseOrOptions: boolean | LoadingOptions = false, onClose?: () => void): void {
  const options = typeof clickCloseOrOptions === 'boolean' ? { clickClose: clickCloseOrOptions, onClose } : clickCloseOrOptions;
  toastLayer.showLoading(options);
}

/**
 * The two feedback surfaces of every screen. Holds no state: `new CustomToast().showToast(...)` and
 * `CustomToast.showToast(...)` do the same.
 *
 * Two closing operations exist because screens differ in what ends with their work: `closeLoading`
 * removes every toast and overlay, `closeLoadingOverlays` ends only the loading overlays and lets a text
 * toast run out its time.
 */
export class CustomToast {
  /** A text toast for 5 seconds; it replaces a text toast still showing and leaves loading overlays up. */
  static showToast(text: string): void {
    toastLayer.showText(text);
  }

  /** The blocking loading overlay; with `clickClose` a tap or the back button also closes it. */
  static showLoading(clickCloseOrOptions: boolean | LoadingOptions = false, onClose?: () => void): void {
    showLoading(clickCloseOrOptions, onClose);
  }

  /** Removes every toast and overlay on screen. */
  static closeLoading(): void {
    toastLayer.removeAll();
  }

  /** Same as `closeLoading`. */
  static removeAll(): void {
    toastLayer.removeAll();
  }

  /** Closes every loading overlay; a text toast stays until it times out. */
  static closeLoadingOverlays(): void {
    toastLayer.closeLoadings();
  }

  showToast(text: string): void {
    CustomToast.showToast(text);
  }

  showLoading(clickCloseOrOptions: boolean | LoadingOptions = false, onClose?: () => void): void {
    CustomToast.showLoading(clickCloseOrOptions, onClose);
  }

  closeLoading(): void {
    CustomToast.closeLoading();
  }

  removeAll(): void {
    CustomToast.removeAll();
  }

  closeLoadingOverlays(): void {
    CustomToast.closeLoadingOverlays();
  }
}

interface WithLoadingOptions {
  /** What ends with the work: every toast and overlay ("all", the default) or only the loading overlays. */
  close?: 'all' | 'loadings';
}

/**
 * Runs `work` under the loading overlay and closes it however the work ends, so that a failure can never
 * leave the screen blocked. The work's result or error passes through.
 */
export async function withLoading<T>(work: () => Promise<T> | T, options: WithLoadingOptions = {}): Promise<T> {
  toastLayer.showLoading();
  try {
    return await work();
  } finally {
    if (options.close === 'loadings') toastLayer.closeLoadings();
    else toastLayer.removeAll();
  }
}
