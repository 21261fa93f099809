/*
 * Offers an update with very long notes and checks by measuring that only the notes scroll inside
 * the dialog. It first compares the title and the buttons with the dialog's frame, then scrolls to
 * the end of the notes and compares positions again.
 */
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { animationsSettled, signIn } from './helpers';

test('with long notes only the content scrolls; the title and the buttons stay on screen', async ({
  page,
  server,
  api,
}) => {
  const notes = Array.from({ length: 60 }, (_, line) => `Line ${line + 1} of what changed.`).join('\n');
  // Offered before sign-in, because the dialog comes up by itself afterwards.
  await api.call('POST', '/__test/app', { update: { build: 2, version: '2.4.0', notes } });
  await openApp(page, server);
  await signIn(page);

  const dialog = page.getByRole('dialog', { name: 'Update available' });
  await expect(dialog).toBeVisible();
  // The boxes below are measured once, without retries, so the dialog must have stopped moving.
  await animationsSettled(page);
  const frame = (await dialog.boundingBox())!;
  for (const part of [
    dialog.getByRole('heading', { name: 'Update available' }),
    dialog.getByRole('button', { name: 'Later' }),
    dialog.getByRole('button', { name: 'Update now' }),
  ]) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(frame.y);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
    expect(box.y + box.height).toBeLessThanOrEqual(915);
  }

  // The end of the notes lies below the buttons, out of sight, until the content is scrolled.
  const notesBlock = dialog.getByText('Line 60 of what changed.');
  const later = dialog.getByRole('button', { name: 'Later' });
  const buttonsAt = (await later.boundingBox())!.y;
  // Measures anew on each call, so that polling can follow the scroll.
  const notesEnd = async () => {
    const box = (await notesBlock.boundingBox())!;
    return box.y + box.height;
  };
  expect(await notesEnd()).toBeGreaterThan(buttonsAt);
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the notes
  // first. The distance is generous; scrolling stops at the end.
  await notesBlock.hover();
  await page.mouse.wheel(0, 5000);
  await expect.poll(notesEnd).toBeLessThan(buttonsAt);
  expect((await later.boundingBox())!.y).toBe(buttonsAt);
  await expect(dialog.getByRole('heading', { name: 'Update available' })).toBeInViewport();
  await expectAccessible(page, 'update dialog with long notes');
});
