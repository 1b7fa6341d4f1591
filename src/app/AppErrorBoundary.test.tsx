/*
 * Draws a child that throws on demand inside the error boundary and follows the Reload button down
 * both of its paths. The child reads the module flag `broken` at each render, so a test sets it
 * before rendering and may clear it before the press. Errors the boundary reports land in
 * `reports` through a replaced sink, which is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setErrorSink } from '../common/reportError';
import { createFakeAppReload } from '../platform/appReload/fake';
import { APP_FAILED_TITLE, AppErrorBoundary } from './AppErrorBoundary';

let broken = false;
function Flaky(): React.ReactElement {
  if (broken) throw new Error('drawing failed');
  return <Text>the app</Text>;
}

describe('AppErrorBoundary', () => {
  const reports: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    reports.length = 0;
    restore = setErrorSink((e) => reports.push(e));
    // React logs errors caught by a boundary to the console too, so that output is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  it('shows the reload screen instead of nothing when the app throws, and reports the error', async () => {
    broken = true;
    const reload = createFakeAppReload(true);
    await render(
      <AppErrorBoundary reload={reload}>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(APP_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(reports).toContainEqual(expect.objectContaining({ message: 'drawing failed' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(reload.reloads).toBe(1);
  });

  it('draws the app again where it cannot be loaded afresh (a phone)', async () => {
    broken = true;
    // With no fresh load to be had, the boundary clears `failed` and raises `round` from 0 to 1,
    // so the children mount anew under a new key.
    const reload = createFakeAppReload(false);
    await render(
      <AppErrorBoundary reload={reload}>
        <Flaky />
      </AppErrorBoundary>,
    );
    // Cleared before the press, since the press redraws the child: still true, it would throw
    // again and bring the title back.
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText(APP_FAILED_TITLE)).toBeNull();
  });
});
