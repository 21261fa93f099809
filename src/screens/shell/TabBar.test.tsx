/*
 * Renders the bar once with three tabs that differ in their badge (none, 120 and 0), then checks
 * the names, the visible text, the selection and a tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { renderScreen } from '../../test/renderScreen';
import { TabBar } from './TabBar';

const standIn = startStandInForTests();

/**
 * The key doubles as the label, so one word serves both to find a tab and to check what `onSelect`
 * receives.
 */
const tab = (key: string, badge?: number) => ({
  key,
  label: key,
  icon: '<svg></svg>',
  badge,
  render: () => null,
});

describe('TabBar', () => {
  it('shows a count over a tab without a cap, none at 0, and selects a tab when tapped', async () => {
    const onSelect = vi.fn();
    await renderScreen(
      <TabBar
        tabs={[tab('Attendance'), tab('Corrections', 120), tab('More', 0)]}
        selected="Attendance"
        onSelect={onSelect}
      />,
      { standIn, user: null },
    );
    // The accessible name puts the count after the label, while the text content has it first, as
    // the badge is drawn with the icon.
    expect(screen.getByRole('tab', { name: 'Corrections, 120' }).textContent).toBe('120Corrections');
    expect(screen.getByRole('tab', { name: 'More' }).textContent).toBe('More');
    expect(screen.getByRole('tab', { name: 'Attendance' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('tab', { name: 'Corrections, 120' }));
    // The bar reports the key without the count.
    expect(onSelect).toHaveBeenCalledWith('Corrections');
  });
});
