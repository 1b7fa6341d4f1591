/*
 * Mounts screens made by `lazyPage` with loaders that fail a set number of times, and checks the
 * error panel, the retry and the reports. Errors go to a list through a replaced error sink, which
 * is put back after each case. A load counter inside each test decides when the loader starts to
 * succeed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setErrorSink } from '../common/reportError';
import { lazyPage } from './lazyPage';

function Screen(props: { label: string }): React.ReactElement {
  return <Text>{props.label}</Text>;
}

describe('a screen loaded on demand', () => {
  let restore: () => void;
  const reports: unknown[] = [];
  beforeEach(() => {
    reports.length = 0;
    restore = setErrorSink((error) => reports.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  it.each([
    { name: 'fails once, then loads', failures: 1, taps: 1 },
    { name: 'fails twice, then loads', failures: 2, taps: 2 },
  ])('shows the error panel and loads the screen on "Try again": $name', async ({ failures, taps }) => {
    let calls = 0;
    const load = jest.fn(async () => {
      calls++;
      if (calls <= failures) throw new Error('offline');
      return Screen;
    });
    const { Page } = lazyPage('Screen', load);
    await render(<Page label="the screen" />);
    // An empty async act lets the rejected load settle and the error panel render.
    await act(async () => {});
    expect(screen.getByText('This screen could not be loaded. Check your connection and try again.')).toBeTruthy();
    for (let i = 0; i < taps; i++) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });
      await act(async () => {});
    }
    expect(screen.getByText('the screen')).toBeTruthy();
    // One load per failure and a last one that succeeds: with 2 failures, calls 1 and 2 reject and
    // call 3 returns the screen.
    expect(load).toHaveBeenCalledTimes(failures + 1);
    expect(reports).toHaveLength(failures);
  });

  it('fetches again when the screen is opened anew after a failed load', async () => {
    let calls = 0;
    const load = jest.fn(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Screen;
    });
    const { Page } = lazyPage('Screen', load);
    const first = await render(<Page label="the screen" />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    first.unmount();

    // The same `Page` is mounted again, so the failed promise must have been dropped; a kept one
    // would reject again without a second load.
    await render(<Page label="the screen" />);
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
