import { type MouseEvent, useEffect, useState } from 'react';

/** The route layer that the latest press began on, and the one that took the first click of the latest taps. */
export interface TapOrigins {
  press: Element | null;
  firstClick: Element | null;
}

const layerOf = (target: EventTarget | null): Element | null =>
  target instanceof Element ? target.closest('.ruvo-route') : null;

/**
 * Follows where presses and taps land, for the whole page and before anything can stop them (a long press
 * swallows the click that ends it).
 */
export function useTapOrigins(): TapOrigins {
  const [origins] = useState<TapOrigins>(() => ({ press: null, firstClick: null }));
  useEffect(() => {
    const onPress = (event: Event) => {
      origins.press = layerOf(event.target);
    };
    const onClick = (event: globalThis.MouseEvent) => {
      if (event.detail === 1) origins.firstClick = layerOf(event.target);
    };
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('click', onClick, true);
    };
  }, [origins]);
  return origins;
}

/**
 * The click filter of a route layer, which keeps it from taking the end of a tap that was meant for what
 * lay there before it: a click whose press began elsewhere (the route came up under a finger already
 * down), and the later clicks of a double tap whose first click went elsewhere (to the opener of a sheet,
 * whose second tap would land on the sheet's scrim and close it). Clicks from the keyboard or from code
 * (no pointer, detail 0) pass.
 */
export function strayTapFilter(origins: TapOrigins) {
  return (event: MouseEvent<HTMLElement>) => {
    if (event.detail === 0) return;
    const layer = event.currentTarget;
    const own = (origin: Element | null) => origin !== null && layer.contains(origin);
    if (own(origins.press) && own(origins.firstClick)) return;
    event.preventDefault();
    event.stopPropagation();
  };
}
