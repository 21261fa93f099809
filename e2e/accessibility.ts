import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { animationsSettled } from './helpers';

/** The rules the app is held to: WCAG 2.1 A and AA, and the engine's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

/**
 * Runs the accessibility engine on the page as it stands, once in the light and once in the dark theme
 * (through the phone's colour scheme, which the app follows unless told otherwise), measures the tap
 * area of every control, and fails with a readable list of what it found: rule, impact and the elements,
 * and the controls too small to tap.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const found: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    for (const violation of results.violations) {
      found.push(...describe(violation, scheme));
    }
  }
  await showScheme(page, 'light');
  found.push(...(await smallTapTargets(page)));
  if (found.length > 0) {
    throw new Error(`Accessibility violations on "${state}":\n${found.join('\n')}`);
  }
}

/** The side a tap target must have at least, whatever its visible size (an invisible margin counts). */
export const MIN_TAP_TARGET_PX = 48;

/**
 * The controls whose tap area is smaller than the minimum in width or height. A control's tap area is
 * measured by hit-testing across its middle, so an invisible extension counts, and a neighbour lying
 * over part of it does not; a label that activates it counts as part of it. Hit-testing resolves points
 * to under a pixel, so half a pixel is allowed. Each control is scrolled into view to be measured, and
 * every scroll position is put back afterwards.
 */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      ...['button', 'link', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option'].map(
        (role) => `[role="${role}"]`,
      ),
      ...['radio', 'checkbox', 'switch', 'slider'].map((role) => `[role="${role}"]`),
    ].join(', ');
    const scrolled = Array.from(document.querySelectorAll('*')).map(
      (element) => [element, element.scrollTop, element.scrollLeft] as const,
    );
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }) &&
      element.closest('[inert], [aria-hidden="true"]') === null;
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll(selector))) {
      if (!shown(control)) continue;
      const parts = [control, ...Array.from((control as HTMLInputElement).labels ?? [])];
      const hits = (x: number, y: number) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && parts.some((part) => part.contains(top));
      };
      // The reach from (x, y) along one axis, to an eighth of a pixel, up to twice the minimum.
      const reach = (x: number, y: number, dx: number, dy: number) => {
        let inside = 0;
        while (inside < 2 * min && hits(x + (inside + 1) * dx, y + (inside + 1) * dy)) inside += 1;
        let outside = inside + 1;
        while (outside - inside > 0.125) {
          const middle = (inside + outside) / 2;
          if (hits(x + middle * dx, y + middle * dy)) inside = middle;
          else outside = middle;
        }
        return inside;
      };
      let best: { width: number; height: number } | null = null;
      for (const part of parts) {
        if (!shown(part)) continue;
        part.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const box = part.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Covered where it is (a snack bar over it): not a tap target in this state.
        if (!hits(x, y)) continue;
        const width = reach(x, y, -1, 0) + reach(x, y, 1, 0);
        const height = reach(x, y, 0, -1) + reach(x, y, 0, 1);
        if (best === null || Math.min(width, height) > Math.min(best.width, best.height)) {
          best = { width, height };
        }
      }
      if (best !== null && (best.width < min - 0.5 || best.height < min - 0.5)) {
        const name =
          control.getAttribute('aria-label') ??
          (control.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const tag = control.tagName.toLowerCase();
        const role = control.getAttribute('role');
        found.push(
          `    ${tag}${role ? `[role=${role}]` : ''} "${name}": ` +
            `${best.width.toFixed(1)} × ${best.height.toFixed(1)}`,
        );
      }
    }
    for (const [element, top, left] of scrolled) {
      if (element.scrollTop !== top) element.scrollTop = top;
      if (element.scrollLeft !== left) element.scrollLeft = left;
    }
    return found.length === 0
      ? []
      : [`- tap targets smaller than ${min} × ${min} px (measured width × height):`, ...found];
  }, MIN_TAP_TARGET_PX);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Sets the phone's colour scheme and waits until the app shows it at rest. The app re-themes when the scheme's
 * change event reaches it, which can come a frame or more after the emulation is set, and then fades its
 * colours: a check made before either has played would judge colours halfway between the themes.
 */
async function showScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  const changes = await page.evaluate(
    ({ query, dark }) => {
      const media = window.matchMedia(query);
      if (media.matches === dark) return false;
      (window as { schemeChanged?: Promise<void> }).schemeChanged = new Promise((done) =>
        media.addEventListener('change', () => done(), { once: true }),
      );
      return true;
    },
    { query: DARK_QUERY, dark: scheme === 'dark' },
  );
  await page.emulateMedia({ colorScheme: scheme });
  if (changes) await page.evaluate(() => (window as { schemeChanged?: Promise<void> }).schemeChanged);
  // The app's own listener ran first; its render and the fade it starts are then one frame or two away.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await animationsSettled(page);
}

function describe(violation: Violation, scheme: string): string[] {
  const elements = violation.nodes.map((node) =>
    [
      `    ${node.target.join(' ')}: ${snippet(node.html)}`,
      ...(node.failureSummary ?? '').split('\n').map((line) => `      ${line}`),
    ].join('\n'),
  );
  return [
    `- ${violation.id} (${violation.impact ?? 'no impact given'}, ${scheme}): ${violation.help}`,
    ...elements,
  ];
}

function snippet(html: string): string {
  const line = html.replace(/\s+/g, ' ');
  return line.length > 120 ? `${line.slice(0, 119)}…` : line;
}
