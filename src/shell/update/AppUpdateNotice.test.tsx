/*
 * Follows the update notice through its life with a fake update service: started once on mount,
 * silent, shown after an announcement, then dismissed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { FakeAppUpdates } from '../../platform/appUpdates/fake';
import { AppUpdateNotice, UPDATE_READY_TEXT } from './AppUpdateNotice';

describe('AppUpdateNotice', () => {
  it('starts the offline copy once, says nothing until a newer build is stored, then says so until dismissed', async () => {
    const updates = new FakeAppUpdates();
    await render(
      <PaperProvider>
        <AppUpdateNotice updates={updates} />
      </PaperProvider>,
    );
    expect(updates.started).toBe(1);
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
    await act(async () => updates.announceUpdate());
    expect(screen.getByText(UPDATE_READY_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss the update message')));
    // A second announcement sets ready to true again, but dismissed stays true, so the bar remains
    // hidden for as long as this notice is mounted.
    await act(async () => updates.announceUpdate());
    await waitFor(() => expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull());
  });
});
