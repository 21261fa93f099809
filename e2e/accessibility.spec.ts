/*
 * Tries `expectAccessible` on small pages built in the test, without the app: one must fail with a
 * readable report, and one muted colour must pass or fail depending on the element that carries
 * it.
 */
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

  test('lets a rule pass for an exempted element only', async ({ page: tab }) => {
    // This pair gives 4.29:1, under the 4.5:1 that AA asks of text this small, so the class alone
    // decides the outcome.
    const muted = 'color: #6f7284; background: #f6f3ed; font-size: 14.5px';
    await tab.setContent(page(`<p class="ruvo-lock-explanation" style="${muted}">Exempted</p>`));
    await expectAccessible(tab, 'exempted');

    await tab.setContent(page(`<p style="${muted}">Not exempted</p>`));
    await expect(expectAccessible(tab, 'not exempted')).rejects.toThrow(/color-contrast \(serious, light\)/);
  });
});
