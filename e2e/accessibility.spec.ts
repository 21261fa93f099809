/*
 * Proves expectAccessible on small pages of its own, setting pages that must fail beside pages
 * that must pass. Each test writes its markup straight into the tab, runs the check and, for a
 * failure, matches the message of the thrown error, so a change to that wording breaks these
 * patterns too.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

/**
 * Language, title, main landmark and heading are there so that the best-practice rules find
 * nothing in the frame itself, and a failure comes from the body under test.
 */
const page = (body: string) =>
  `<!doctype html><html lang="en-US"><head><title>Sample</title></head><body><main><h1>Sample</h1>${body}</main></body></html>`;

test.describe('the accessibility check', () => {
  test('fails with the rule, its impact and the elements it found', async ({ page: tab }) => {
    await tab.setContent(page('<img src="logo.png">'));
    // Kept as one promise and asserted twice, so the check itself runs a single time.
    const failure = expectAccessible(tab, 'sample');
    await expect(failure).rejects.toThrow('Accessibility violations on "sample":');
    await expect(failure).rejects.toThrow(
      /- image-alt \(critical, light\): .+\n {4}img: <img src="logo\.png">/,
    );
  });

  test('judges every colour pair, with no element let off', async ({ page: tab }) => {
    const onPage = (color: string) => `color: ${color}; background: #f6f3ed; font-size: 14.5px`;
    // The lock screen's explanation in the palette's muted colour on the page colour: 4.29:1.
    await tab.setContent(page(`<p class="ruvo-lock-explanation" style="${onPage('#6f7284')}">Faint</p>`));
    await expect(expectAccessible(tab, 'faint')).rejects.toThrow(/color-contrast \(serious, light\)/);

    // The same text in the theme's muted text colour.
    await tab.setContent(page(`<p class="ruvo-lock-explanation" style="${onPage('#666879')}">Readable</p>`));
    await expectAccessible(tab, 'readable');
  });

  test('measures the tap area of every control: an invisible margin counts, a neighbour on top does not', async ({
    page: tab,
  }) => {
    const button = (style: string, text: string) =>
      `<button style="display: block; box-sizing: border-box; width: 60px; height: 40px; border: 0; padding: 0; ${style}">${text}</button>`;
    await tab.setContent(page(button('', 'Small')));
    await expect(expectAccessible(tab, 'small')).rejects.toThrow(
      /tap targets smaller than 48 × 48 px.*\n {4}button "Small": 6[01]\.\d × 4[01]\.\d/,
    );

    // 40 px of button plus 4 px above and 4 px below gives the 48 px minimum; the width of 60 px
    // needs no help.
    const margin =
      '<style>.reach { position: relative } .reach::after { content: ""; position: absolute; inset: -4px 0 }</style>';
    await tab.setContent(page(margin + button('', 'Reaching').replace('<button', '<button class="reach"')));
    await expectAccessible(tab, 'reaching');

    // The second button covers the lowest 10 px of the first, so 48 px of height leaves about 38
    // px to hit.
    await tab.setContent(
      page(
        button('height: 48px', 'Under') +
          button('height: 48px; margin-top: -10px; position: relative', 'Over'),
      ),
    );
    await expect(expectAccessible(tab, 'overlapped')).rejects.toThrow(
      /button "Under": 6[01]\.\d × 3[789]\.\d/,
    );
  });
});
