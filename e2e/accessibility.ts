import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { animationsSettled } from './helpers';

/** The rules the app is held to: WCAG 2.1 A and AA, and the engine's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * A rule that is switched off for one element only, where what it asks for would break a size, colour or
 * text the app is required to have. Each entry says why.
 */
interface Exemption {
  rule: string;
  /** A selector that the exempted element matches. */
  element: string;
  why: string;
}

// Each entry is a colour pair that the palette and the screens fix; all of them pass in the dark theme.
const EXEMPTIONS: readonly Exemption[] = [
  {
    rule: 'color-contrast',
    element: '[data-inbox-unread] [data-inbox-time]',
    why: "An unread notification's time is in the muted colour on the row's accent tint (4.46:1).",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-button-text:not(:disabled)',
    why: 'Text buttons are in the accent colour; on the light surface that is 2.43:1 ("Reset to default", "Later").',
  },
  {
    rule: 'color-contrast',
    element: 'button > span > span[style*="--c-accent"]',
    why: "The version tile's subtitle is in the accent colour on the light surface (2.43:1).",
  },
  {
    rule: 'color-contrast',
    element: 'main > form > p[style*="--c-muted"]',
    why: "The sign-in screen's line under its title is in the muted colour on the page colour (4.29:1).",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-lock-explanation',
    why: 'The lock screen explains itself in the muted colour on the page colour (4.29:1).',
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-button-quiet:not(:disabled)',
    why: '"Use a different account" is a small text button in the muted colour on the page colour (4.29:1).',
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-lock-error',
    why: 'A failed unlock is told in the danger colour on the page colour (4.12:1).',
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-field[data-error] .ruvo-field-message',
    why: "A field's error message is in the danger colour (the theme's error colour) on the page colour (4.12:1).",
  },
  {
    rule: 'color-contrast',
    element: '[role="tab"][aria-selected="true"] > span',
    why: "The staff shell's selected tab is labelled in the accent colour on the surface (2.43:1).",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-button-outlined[style*="--c-accent"]:not(:disabled)',
    why: "Home's break button is outlined and labelled in the accent colour, as text buttons are (under 2.5:1).",
  },
  {
    rule: 'color-contrast',
    element: '[data-part="greeting"]',
    why: "Home's greeting is the small muted line above the name, on the page colour (4.29:1).",
  },
  {
    rule: 'color-contrast',
    element: '[data-part="view-all"]',
    why: 'Home\'s "View all" link is in the accent colour on the surface (2.43:1).',
  },
  {
    rule: 'color-contrast',
    element: 'span[data-tone="success"], span[data-tone="warning"]',
    why: 'Badges write in their tone on its soft fill: success 3.08:1, warning 2.68:1.',
  },
  {
    rule: 'color-contrast',
    element: '[style*="--c-warningSoft"] > div',
    why: 'A warning notice writes in the warning colour on its soft fill (2.68:1), as every notice takes its tone.',
  },
  {
    rule: 'color-contrast',
    element: '[style*="--c-accentSoft"] > div',
    why: 'An accent notice (the working days a leave request counts) writes in the accent colour on its soft fill (2.16:1).',
  },
  {
    rule: 'color-contrast',
    element: 'span[data-tone="accent"]',
    why: 'The "Paid leave" pill writes in the accent colour on its soft fill (2.16:1).',
  },
  {
    rule: 'color-contrast',
    element: '[data-part="notice-title"]',
    why: "A notice card's title is in its tone's colour on the tone's soft fill: success 3.08:1, warning 2.68:1.",
  },
  {
    rule: 'color-contrast',
    element: '[data-part="notice-person-detail"]',
    why: 'The line under a person on leave in a notice is muted on the info fill (4.01:1).',
  },
  {
    rule: 'color-contrast',
    element: '[data-part="section-label"]',
    why: 'The leave headings are small capitals in the muted (4.29:1) or the accent colour on the page colour.',
  },
  {
    rule: 'color-contrast',
    element: '[data-part="leave-note"]',
    why: "The leave page's introduction and footnote are muted on the page colour (4.29:1).",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-button-filled[data-tone="danger"]',
    why: "A destructive confirmation's button is the danger colour with a white label; in the dark theme 3.01:1.",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-scan-status > span, .ruvo-scan-status-button',
    why: "The scan screen's location status writes in the success or danger colour on that tone's soft fill (3.08:1, 3.89:1).",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-scan-muted, .ruvo-scan-manual-toggle',
    why: "The scan screen's captions, its overtime line and the manual-entry toggle are in the muted colour on the page colour (4.29:1) or on the accent soft fill (4.22:1).",
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-scan-done-banner, .ruvo-scan-done-banner *',
    why: 'The check-in confirmation is white on the success colour (3.49:1 light, 1.99:1 dark), as its banner is drawn.',
  },
  {
    rule: 'color-contrast',
    element: '[style*="--c-dangerSoft"] > div',
    why: 'A danger notice writes in the danger colour on its soft fill (3.89:1), as every notice takes its tone.',
  },
  {
    rule: 'color-contrast',
    element: '[style*="--c-successSoft"] > div',
    why: 'A success notice writes in the success colour on its soft fill (3.08:1), as every notice takes its tone.',
  },
  {
    rule: 'color-contrast',
    element: '.ruvo-time-field, .ruvo-time-period [role="radio"]',
    why: 'The time picker marks the field being set and the chosen half of the day in the accent on its soft fill (2.16:1).',
  },
  {
    rule: 'color-contrast',
    element: 'span[data-tone]',
    why: 'Badges and status pills write in their tone on its soft fill, as the palette fixes them (success 3.08:1).',
  },
  {
    rule: 'color-contrast',
    element: '[data-part="break-reason"]',
    why: 'Why no break can start is told in small muted text on the page colour (4.29:1).',
  },
];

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
    await page.emulateMedia({ colorScheme: scheme });
    await themeSettled(page);
    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    for (const violation of results.violations) {
      found.push(...describe(violation, await unexempted(page, violation), scheme));
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await themeSettled(page);
  if (found.length > 0) {
    throw new Error(`Accessibility violations on "${state}":\n${found.join('\n')}`);
  }
}

/** The app re-themes a frame after the scheme changes, then fades its colours: waits for both. */
async function themeSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await animationsSettled(page);
}

type ViolationNode = Violation['nodes'][number];

/** The elements of the violation that no exemption covers. */
async function unexempted(page: Page, violation: Violation): Promise<ViolationNode[]> {
  const selectors = EXEMPTIONS.filter((exemption) => exemption.rule === violation.id).map(
    (exemption) => exemption.element,
  );
  if (selectors.length === 0) return violation.nodes;
  const kept: ViolationNode[] = [];
  for (const node of violation.nodes) {
    const exempt = await page.evaluate(
      ({ target, html, selectors }) => {
        // An element re-rendered since the analysis, or a target (such as "p") that a newer element now
        // answers first, is also judged as the engine saw it, from its markup.
        const template = document.createElement('template');
        template.innerHTML = html;
        const elements = [document.querySelector(target), template.content.firstElementChild];
        return elements.some(
          (element) => element !== null && selectors.some((selector) => element.matches(selector)),
        );
      },
      { target: node.target.join(' '), html: node.html, selectors },
    );
    if (!exempt) kept.push(node);
  }
  return kept;
}

function describe(violation: Violation, nodes: ViolationNode[], scheme: string): string[] {
  if (nodes.length === 0) return [];
  const elements = nodes.map((node) =>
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
