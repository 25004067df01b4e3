export { CustomToast, withLoading, type WithLoadingOptions } from './CustomToast';
export { appNotices, toastNotices, type Notices } from './notices';
export { ToastHost } from './ToastHost';
export { useToastPlace } from './useToastPlace';
export {
  TEXT_TOAST_DURATION_MS,
  ToastLayer,
  toastLayer,
  type LoadingOptions,
  type LoadingOverlay,
  type RouteSource,
  type TextToast,
  type ToastLayerState,
  type ToastPlace,
} from './toastLayer';
