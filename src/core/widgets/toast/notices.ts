import { toastLayer as appToastLayer, type LoadingOptions, type ToastLayer } from './toastLayer';

/**
 * What controllers show the user besides their screen: the text toast and the blocking loading
 * overlay. Controllers take this (or a `Pick` of it) so that tests can record what was shown.
 */
export interface Notices {
  /** A text toast for 5 seconds; it replaces a text toast still showing and leaves loading overlays up. */
  showToast(text: string): void;
  /** The blocking loading overlay; with `clickClose` a tap or the back button also closes it. */
  showLoading(options?: LoadingOptions): void;
  /** Closes every loading overlay; a text toast stays until it times out. */
  hideLoading(): void;
  /** Removes every toast and overlay on screen. */
  removeAll(): void;
}

/** Notices drawn by a toast layer. */
export function toastNotices(layer: ToastLayer): Notices {
  return {
    showToast: (text) => {
      layer.showText(text);
    },
    showLoading: (options) => {
      layer.showLoading(options);
    },
    hideLoading: () => layer.closeLoadings(),
    removeAll: () => layer.removeAll(),
  };
}

/** The app's notices, on its one toast layer. */
export const appNotices: Notices = toastNotices(appToastLayer);
