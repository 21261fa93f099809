/** Standard curves as CSS timing functions. */
export const easing = {
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

/**
 * Plays a transition on `element` and settles when it ends. Where the engine has no Web Animations
 * (test environments) or the user asked for reduced motion, nothing plays and the answer is null, so that
 * the caller can go to the end state at once, in the same update.
 */
export function play(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> | null {
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return null;
  const animation = element.animate(keyframes, options);
  return animation.finished.then(
    () => undefined,
    // A cancelled animation (the element went away first) has nothing left to show.
    () => undefined,
  );
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Runs `done` when every transition has ended: at once when none plays. */
export function afterAll(transitions: (Promise<void> | null)[], done: () => void): void {
  const running = transitions.filter((t): t is Promise<void> => t !== null);
  if (running.length === 0) done();
  else void Promise.all(running).then(done);
}
