/*
 * Turns the navigator's list of open routes into stacked DOM layers and animates them in and out.
 * The view subscribes to `nav.routes` and keeps a longer list of its own, in which a closed route
 * stays until its layer reports the end of its exit; a layer also reports when it has come in, and
 * that decides what it covers. Escape, the system back action and a tap on the scrim go the other
 * way: they ask the navigator or the route to close, and the changed list comes back through the
 * subscription.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { afterAll, easing, play } from './animate';
import { NavigatorContext, RouteContext } from './context';
import type { Navigator } from './navigator';
import type { MenuAnchor, Route, RouteKind } from './route';
import { strayTapFilter, type TapOrigins, useTapOrigins } from './strayTaps';

export interface NavigatorViewProps {
  nav: Navigator;
  /** The page at the bottom of the stack. */
  home: ReactNode;
  /** Subscribes to the system back action (the app wires the phone's back button here). */
  subscribeBack?: (listener: () => boolean) => () => void;
}

/**
 * Renders the route stack: every route stays mounted until it closes; only the top one takes input, and
 * none takes the end of a tap meant for what lay there before it.
 */
export function NavigatorView({ nav, home, subscribeBack }: NavigatorViewProps) {
  // Kept between renders because `useSyncExternalStore` subscribes anew whenever this function
  // changes.
  const subscribe = useCallback((listener: () => void) => nav.addListener(listener), [nav]);
  // The snapshot is compared by identity, here and against `seen` below, so `nav.routes` must
  // return the same array until the stack changes; a fresh array per read would render without
  // end.
  const active = useSyncExternalStore(subscribe, () => nav.routes);

  // Closed routes stay on screen until their exit transition ends.
  const [shown, setShown] = useState<readonly Route[]>(active);
  const [seen, setSeen] = useState(active);
  // State is set during render, so React starts over before any layer sees the old list. New
  // routes go to the end and closed ones keep their place: with [home, a] shown and [home, b]
  // active, the result is [home, a, b], where `a` plays its exit under `b`.
  if (seen !== active) {
    setSeen(active);
    setShown([...shown, ...active.filter((route) => !shown.includes(route))]);
  }

  // A page covers what is below it only once it has fully come in.
  const [entered, setEntered] = useState<ReadonlySet<Route>>(() => new Set(active));
  // Both callbacks must keep their identity: they are dependencies of the layers' effects, and a
  // new one would play a transition again.
  const onEntered = useCallback((route: Route) => setEntered((set) => new Set(set).add(route)), []);
  const onExited = useCallback((route: Route) => {
    setShown((list) => list.filter((r) => r !== route));
    setEntered((set) => {
      const next = new Set(set);
      next.delete(route);
      return next;
    });
  }, []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // `defaultPrevented` means something inside the page has already used this Escape, such as
      // an open field, so it must not close a route as well.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (nav.handleBack()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [nav]);

  // What `subscribeBack` returns becomes the effect's cleanup, so a new `nav` or a new function
  // unsubscribes the old listener first.
  useEffect(() => subscribeBack?.(() => nav.handleBack()), [nav, subscribeBack]);
  const tapOrigins = useTapOrigins();

  // Taken from `active`, not `shown`: a route on its way out takes no input, and the one beneath
  // is usable at once.
  const top = active[active.length - 1];
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="ruvo-navigator">
        {shown.map((route, index) => {
          // In [home, page, dialog] the page covers home once it has entered, and the dialog
          // covers nothing. As soon as the page closes it leaves `active`, so home is visible
          // again beneath the exit transition.
          const covered = shown
            .slice(index + 1)
            .some((above) => !above.isPopup && active.includes(above) && entered.has(above));
          return (
            <RouteLayer
              key={route.id}
              route={route}
              closing={!active.includes(route)}
              covered={covered}
              interactive={route === top}
              tapOrigins={tapOrigins}
              onEntered={onEntered}
              onExited={onExited}
            >
              {route.isFirst ? home : route.render()}
            </RouteLayer>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route;
  closing: boolean;
  covered: boolean;
  interactive: boolean;
  tapOrigins: TapOrigins;
  onEntered: (route: Route) => void;
  onExited: (route: Route) => void;
  children: ReactNode;
}

function RouteLayer({
  route,
  closing,
  covered,
  interactive,
  tapOrigins,
  onEntered,
  onExited,
  children,
}: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  // What had focus when the route came; it gets focus back on closing.
  const opener = useRef<Element | null>(null);

  useLayoutEffect(() => {
    // The home plays no transition and leaves focus alone; it counts as entered from the start,
    // through the initial value of `entered`.
    if (route.isFirst) return;
    // Must be read before the panel takes focus, or the panel would be remembered as its own
    // opener.
    opener.current = document.activeElement;
    const surface = panel.current;
    // Content that has already taken focus while mounting keeps it; otherwise the panel itself is
    // focused, so that the keyboard leaves the page below.
    if (surface && !surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
    const motion = transitions[route.kind];
    afterAll(
      [
        play(surface, motion.enter, { duration: motion.enterMs, easing: motion.enterEasing }),
        play(scrim.current, fadeIn, { duration: motion.enterMs, easing: easing.linear }),
      ],
      () => onEntered(route),
    );
  }, [route, onEntered]);

  useLayoutEffect(() => {
    if (!closing) return;
    const focused = document.activeElement;
    const restore = opener.current;
    // Focus is returned only if it is nowhere or still inside this layer, so a route opened
    // meanwhile does not lose it. The lower layer has dropped `inert` in the same commit, before
    // this effect runs, and can therefore be focused.
    if (
      restore instanceof HTMLElement &&
      restore.isConnected &&
      (focused === null || focused === document.body || layer.current?.contains(focused))
    ) {
      restore.focus({ preventScroll: true });
    }
    const motion = transitions[route.kind];
    // `forwards` holds the last frame until `onExited` removes the layer; without it the panel
    // could flash back to its open state.
    const options: KeyframeAnimationOptions = {
      duration: motion.exitMs,
      easing: motion.exitEasing,
      fill: 'forwards',
    };
    // The frames are copied because `reverse` works in place and `transitions` is shared by all
    // layers. A page has no scrim, so `play` gives null there and `afterAll` skips it.
    afterAll(
      [play(panel.current, [...motion.enter].reverse(), options), play(scrim.current, fadeOut, options)],
      () => onExited(route),
    );
  }, [closing, route, onExited]);

  const dismiss = () => {
    // `isCurrent` turns away taps on a scrim that is already leaving; `canPop` is asked last, at
    // the time of the tap.
    if (route.isCurrent && route.barrierDismissible && route.canPop()) route.dismiss();
  };

  // A `tabIndex` of -1 lets the panel be focused from code without becoming a tab stop. A label,
  // when given, takes the place of the title as the accessible name.
  const popupProps = {
    ref: panel,
    tabIndex: -1,
    'aria-label': route.label ?? undefined,
    'aria-labelledby': route.label ? undefined : route.titleId,
  };

  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        className="ruvo-route"
        data-kind={route.kind}
        data-covered={covered ? '' : undefined}
        inert={!interactive}
        aria-hidden={interactive ? undefined : true}
        onClickCapture={strayTapFilter(tapOrigins)}
      >
        {route.isPopup && <div ref={scrim} className="ruvo-scrim" onClick={dismiss} />}
        {route.kind === 'page' && (
          <div ref={panel} className="ruvo-page" tabIndex={-1}>
            {children}
          </div>
        )}
        {route.kind === 'dialog' && (
          <div className="ruvo-dialog-frame">
            <div {...popupProps} aria-modal className="ruvo-dialog" role="dialog">
              {children}
            </div>
          </div>
        )}
        {route.kind === 'sheet' && (
          <div
            {...popupProps}
            aria-modal
            className="ruvo-sheet"
            role="dialog"
            data-full-height={route.fullHeight ? '' : undefined}
            data-bottom-inset={route.bottomSafeArea ? undefined : 'content'}
          >
            {children}
          </div>
        )}
        {route.kind === 'menu' && (
          // A menu is never modal; it stands in a landmark of its own, as the page beneath is hidden.
          <div role="region" aria-label={route.label ?? undefined}>
            <div {...popupProps} className="ruvo-menu" role="menu" style={menuPosition(route.anchor)}>
              {children}
            </div>
          </div>
        )}
      </div>
    </RouteContext.Provider>
  );
}

interface Motion {
  /**
   * Also used for the exit, played backwards: a sheet enters from `translateY(100%)` to `none` and
   * leaves from `none` to `translateY(100%)`.
   */
  enter: Keyframe[];
  enterMs: number;
  enterEasing: string;
  exitMs: number;
  exitEasing: string;
}

const transitions: Record<RouteKind, Motion> = {
  page: {
    enter: [
      { opacity: 0, transform: 'translateX(32px)' },
      { opacity: 1, transform: 'none' },
    ],
    enterMs: 200,
    enterEasing: easing.fastOutSlowIn,
    exitMs: 200,
    exitEasing: easing.fastOutSlowIn,
  },
  dialog: {
    enter: [
      { opacity: 0, transform: 'scale(0.94)' },
      { opacity: 1, transform: 'none' },
    ],
    enterMs: 150,
    enterEasing: easing.easeOut,
    exitMs: 100,
    exitEasing: easing.easeIn,
  },
  sheet: {
    enter: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
    enterMs: 250,
    enterEasing: easing.easeOutCubic,
    exitMs: 200,
    exitEasing: easing.easeInCubic,
  },
  menu: {
    enter: [
      { opacity: 0, transform: 'scale(0.96)' },
      { opacity: 1, transform: 'none' },
    ],
    enterMs: 120,
    enterEasing: easing.easeOut,
    exitMs: 100,
    exitEasing: easing.easeIn,
  },
};

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const fadeOut: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/** Under the anchor, aligned to its right edge; above it when the anchor sits low on the screen. */
function menuPosition(anchor: MenuAnchor | null): CSSProperties {
  if (!anchor) return { top: 8, right: 8 };
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  // Distances count from the right edge: in a 400 wide window an anchor ending at 380 gives 20,
  // and one ending at 398 is held at 8.
  const right = Math.max(8, width - anchor.right);
  // The corner nearest the anchor, so the menu grows out of it. In a window 800 high the limit is
  // 480: an anchor from 600 to 640 puts the menu above it with `bottom` 200, one ending at 100
  // puts it below with `top` 100.
  const origin = anchor.bottom > height * 0.6 ? 'bottom right' : 'top right';
  // A menu under a field is at least as wide as the field.
  const minWidth = Math.min(width - 16, Math.max(160, anchor.right - anchor.left));
  return anchor.bottom > height * 0.6
    ? { bottom: Math.max(8, height - anchor.top), right, minWidth, transformOrigin: origin }
    : { top: anchor.bottom, right, minWidth, transformOrigin: origin };
}
