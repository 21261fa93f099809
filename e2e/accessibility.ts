import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { animationsSettled } from './helpers';

/** The rules the app is held to: WCAG 2.1 A and AA, and the engine's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

/**
 * Runs the accessibility engine on the page as it stands, once in the light and once in the dark theme
 * (through the phone's colour scheme, which the app follows unless told otherwise), and fails with a
 * readable list of what it found: rule, impact and the elements.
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
  if (found.length > 0) {
    throw new Error(`Accessibility violations on "${state}":\n${found.join('\n')}`);
  }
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
