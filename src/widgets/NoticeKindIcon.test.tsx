/*
 * Renders the icon alone to check its colours and sizes, then inside a real banner to check that
 * the title beside it stays plain text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MessengerView } from '../app/MessengerView';
import { Messenger } from '../core/messenger';
import { FakeClock } from '../platform/fake/clock';
import { NoticeKindIcon } from './NoticeKindIcon';

/**
 * Returns circle background, icon colour, circle width and icon width, in the order the expected
 * rows use.
 */
function colours(container: HTMLElement) {
  const circle = container.querySelector<HTMLElement>('[data-kind-icon]')!;
  const icon = circle.querySelector<HTMLElement>('.ruvo-icon')!;
  return [circle.style.background, icon.style.color, circle.style.width, icon.style.width];
}

describe('NoticeKindIcon', () => {
  // Muted replaces the success tone of the same kind and title with neutral colours but leaves the
  // sizes alone: 34px circle, 17px icon.
  it.each([
    [false, ['var(--c-successSoft)', 'var(--c-success)', '34px', '17px']],
    [true, ['var(--c-neutralSoft)', 'var(--c-muted)', '34px', '17px']],
  ])(
    'draws a salary notice (muted %s) in its colours at half its size, hidden from screen readers',
    (muted, expected) => {
      const { container } = render(
        <NoticeKindIcon kind="SALARY" title="Salary credited" size={34} muted={muted} />,
      );
      expect(colours(container)).toEqual(expected);
      expect(container.querySelector('[data-kind-icon]')?.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('shows a banner title as the text it is, never as markup', () => {
    const messenger = new Messenger(new FakeClock());
    messenger.showBanner({
      title: '<b>x</b>',
      body: '[link](https://example.com)',
      leading: <NoticeKindIcon kind="HOLIDAY" title="" size={30} />,
    });
    const { container } = render(<MessengerView messenger={messenger} />);
    // The tags must survive as visible characters, and neither they nor the link syntax in the
    // body may create an element.
    expect(container.querySelector('.ruvo-banner-title')?.textContent).toBe('<b>x</b>');
    expect(container.querySelector('.ruvo-banner b, .ruvo-banner a')).toBeNull();
  });
});
