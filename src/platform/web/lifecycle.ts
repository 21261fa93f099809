import type { Lifecycle, LifecycleState } from '../ports';

/** The page's visibility; a browser has no back button of its own (Escape is handled by the navigator). */
export class WebLifecycle implements Lifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(): () => void {
    return () => {};
  }
}
