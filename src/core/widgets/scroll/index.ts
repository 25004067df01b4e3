export { WindowedScrollView, type LocatePart, type WindowedScrollViewProps } from './WindowedScrollView';
export { useVisibleSpan, type VisibleSpan } from './useVisibleSpan';
export { useRevealedCount } from './useRevealedCount';
export { useContentAfterFrame } from './useContentAfterFrame';
