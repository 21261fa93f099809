/**
 * A route of the app's one route stack, as a service holds it for a screen (the push service keeps the open
 * leave page's). The route stack itself belongs to the views.
 */
export interface StackRoute {
  /** Still in the stack: not closed yet. */
  readonly isActive: boolean;
  /** A dialog, a bottom sheet or a dropdown menu rather than a page. */
  readonly isPopup: boolean;
  /** Pops the routes of this route's stack from the top until `predicate` holds for the top one. */
  popStackUntil(predicate: (top: StackRoute) => boolean): void;
}
