import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

const page = (body: string) =>
  `<!doctype html><html lang="en-US"><head><title>Sample</title></head><body><main><h1>Sample</h1>${body}</main></body></html>`;

test.describe('the accessibility check', () => {
  test('fails with the rule, its impact and the elements it found', async ({ page: tab }) => {
    await tab.setContent(page('<img src="logo.png">'));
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
});
