export { LAST_LOADED, type LoadedState, LoadedView, type LoadedViewProps } from './LoadedView';
export { PageFrame, type PageFrameProps } from './PageFrame';
