/*
 * Runs the sleep timer button with a real SleepTimerCubit under fake timers: the picker is opened,
 * wheels are turned by their buttons or keys, and the clock is advanced by hand. The checks look
 * at the button's text, the cubit's state and the bound pause callback. Wheel turns reach the
 * cubit's remainingMs at once, while counting begins only with Ok.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../testing/render';
import { SleepTimerButton } from './SleepTimerButton';
import { SleepTimerCubit } from './SleepTimerCubit';

describe('SleepTimerButton', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so that the fake clock does not leak into other code.
  afterEach(() => jest.useRealTimers());

  async function open(timer: SleepTimerCubit) {
    await renderWithProviders(<SleepTimerButton timer={timer} isActive />);
    await fireEvent.press(screen.getByTestId('sleep-timer'));
    // The picker does not have to be there right after the press, so this waits for its Ok button.
    await screen.findByText('Ok');
  }

  async function turn(label: string, times: number) {
    // Each press is awaited because a wheel computes its next value from the one last rendered.
    for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
  }

  it('a picked minute counts down on the button and pauses one tick after zero', async () => {
    const timer = new SleepTimerCubit();
    const pause = jest.fn();
    // The callback stands where the player's pause would be, so the end of the countdown can be
    // observed.
    timer.bindPause(pause);
    await open(timer);
    await turn('More minutes', 1);
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/1 min : 0 sec/);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/0 min : 59 sec/);
    // With the second already passed this makes 60 seconds, which shows zero but does not pause
    // yet.
    await act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/0 min : 0 sec/);
    expect(pause).not.toHaveBeenCalled();
    // The pause comes on the 61st tick, and the button returns to its idle label.
    await act(() => jest.advanceTimersByTime(1000));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/Sleep timer/);
  });

  it('wheels wrap around and reach hours; a press during the countdown cancels it', async () => {
    const timer = new SleepTimerCubit();
    await open(timer);
    await turn('Fewer seconds', 1);
    await turn('More hours', 2);
    // One step down from 0 wraps the seconds to 59 without borrowing from the minutes: 2 * 3600 +
    // 59 = 7 259 seconds. The value is in the cubit before Ok is pressed.
    expect(timer.state.remainingMs).toBe((2 * 3600 + 59) * 1000);
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/2 hours : 0 min : 59 sec/);
    // The same button opens the picker when idle and cancels while counting.
    await fireEvent.press(screen.getByTestId('sleep-timer'));
    expect(timer.state.counting).toBe(false);
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent(/Sleep timer/);
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the Escape key', () => fireEvent(screen.getByLabelText('Sleep timer picker'), 'keyDown', { key: 'Escape' })],
  ])('%s closes the picker, keeps the turned value and starts nothing', async (_name, dismiss) => {
    const timer = new SleepTimerCubit();
    await open(timer);
    await turn('More seconds', 3);
    await dismiss();
    // One tick's time passes, so a countdown started by mistake would have lowered the 3 000
    // expected below.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Ok')).toBeNull();
    expect(timer.state).toEqual({ remainingMs: 3000, counting: false });
  });

  it('a wheel turns with the arrow keys', async () => {
    const timer = new SleepTimerCubit();
    await open(timer);
    // The key event goes to the wheel's adjustable element, which carries the key handler, not to
    // its chevron buttons.
    await fireEvent(screen.getByRole('adjustable', { name: 'Minutes' }), 'keyDown', { key: 'ArrowUp' });
    expect(timer.state.remainingMs).toBe(60_000);
  });

  it('is disabled while the screen is not the active player', async () => {
    await renderWithProviders(<SleepTimerButton timer={new SleepTimerCubit()} isActive={false} />);
    expect(screen.getByTestId('sleep-timer')).toBeDisabled();
  });
});
