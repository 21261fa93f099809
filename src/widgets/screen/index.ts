export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FormError } from './FormError';
export { LAST_LOADED, type LoadedState, LoadedView, type LoadedViewProps } from './LoadedView';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { SheetFrame, type SheetFrameProps } from './SheetFrame';
