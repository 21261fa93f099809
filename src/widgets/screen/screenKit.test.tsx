/*
 * Checks which view LoadedView picks for a loader's state, and how PageFrame arranges a page of
 * its own as opposed to a tab. The states are built by hand, with no loader behind them, so a
 * combination such as a failure with a retry under way is set directly. Lookups by role also pin
 * the landmarks and names that screen readers get.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { type LoadedState, LoadedView, type LoadedViewProps } from './LoadedView';
import { PageFrame } from './PageFrame';

/**
 * The defaults are the state before a first answer: with no data and answered still false,
 * LoadedView shows the loading view whatever the error says.
 */
const state = (change: Partial<LoadedState<string>>): LoadedState<string> => ({
  data: null,
  error: null,
  loading: false,
  answered: false,
  ...change,
});

/**
 * The given props come after the defaults, so an onRetry passed there would replace the returned
 * mock, which would then see no call.
 */
function shown(view: LoadedState<string>, props: Partial<LoadedViewProps<string>> = {}) {
  const onRetry = vi.fn();
  render(
    <LoadedView view={view} onRetry={onRetry} failedText="Could not load." {...props}>
      {(data) => <p>{`Data: ${data}`}</p>}
    </LoadedView>,
  );
  return { onRetry };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('LoadedView', () => {
  it('shows the loading view until the first answer, however long a load runs', () => {
    shown(state({ loading: true }));
    expect(spinner()).not.toBeNull();
  });

  it('shows the error view while there is no data, and its Try again retries', async () => {
    // A retry is in flight here: loading is true again, yet the error view stays because
    // retryShowsLoading is off.
    const { onRetry } = shown(state({ answered: true, loading: true, error: 'No connection.' }));
    expect(spinner()).toBeNull();
    expect(screen.getByText('No connection.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("gives the error view the screen's text for a failure without one", () => {
    shown(state({ answered: true }));
    expect(screen.getByText('Could not load.')).toBeTruthy();
  });

  it('can show the loading view again while a retry runs', () => {
    shown(state({ answered: true, loading: true, error: 'No connection.' }), { retryShowsLoading: true });
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  // An undefined lead lets the default apply, while null is kept and silences the warning. A lead
  // ends in its own space, since LoadedView joins it straight to the error.
  it.each<[string, string | null | undefined, string | null]>([
    ['the shared warning', undefined, 'Showing the last loaded data. No connection.'],
    [
      "the screen's own lead",
      'Showing the last loaded list. ',
      'Showing the last loaded list. No connection.',
    ],
    ['no warning at all', null, null],
  ])('keeps the last data after a failed reload, with %s', (_name, staleLead, warning) => {
    shown(state({ answered: true, data: 'March', error: 'No connection.' }), { staleLead });
    expect(screen.getByText('Data: March')).toBeTruthy();
    if (warning === null) expect(screen.queryByText(/No connection/)).toBeNull();
    else expect(screen.getByText(warning)).toBeTruthy();
  });

  it('puts the data and its warning inside the page it is given, and the error view outside it', () => {
    const around = (content: React.ReactNode) => <section aria-label="Day">{content}</section>;
    const { rerender } = render(
      <LoadedView view={state({ answered: true, error: 'No connection.' })} around={around}>
        {(data: string) => <p>{data}</p>}
      </LoadedView>,
    );
    // LoadedView passes only the data branch through around; the error view is returned without
    // it.
    expect(screen.queryByRole('region', { name: 'Day' })).toBeNull();
    rerender(
      <LoadedView view={state({ answered: true, data: 'March', error: 'Late.' })} around={around}>
        {(data: string) => <p>{data}</p>}
      </LoadedView>,
    );
    const page = screen.getByRole('region', { name: 'Day' });
    // The warning comes first and the data follows in the same page, so their texts join without a
    // space.
    expect(page.textContent).toBe('Showing the last loaded data. Late.March');
  });
});

describe('PageFrame', () => {
  it('gives a page of its own a back button and its main content, and names the screen', async () => {
    const onBack = vi.fn();
    const { container } = render(
      <PageFrame screen="leave" title="Leave" onBack={onBack} onRefresh={async () => {}}>
        <p>Requests</p>
      </PageFrame>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Leave' })).toBeTruthy();
    // The header is a sibling of the main element, so main holds the children alone and the title
    // stays out of its text.
    expect(screen.getByRole('main').textContent).toBe('Requests');
    expect(container.querySelector('[data-screen="leave"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("puts a tab's title and actions in its pulled content, and leaves the main content to the shell", () => {
    // With onRefresh but no onBack the frame takes its tab shape: the header moves into the
    // content as a plain div, and no main element is rendered.
    render(
      <PageFrame
        screen="attendance"
        title="Attendance"
        actions={<button>Next month</button>}
        onRefresh={async () => {}}
      >
        <p>Days</p>
      </PageFrame>,
    );
    expect(screen.queryByRole('main')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The paragraph's parent is the content column, where the title, the action and the children
    // follow in that order.
    const content = screen.getByText('Days').parentElement!;
    expect(content.textContent).toBe('AttendanceNext monthDays');
  });
});
