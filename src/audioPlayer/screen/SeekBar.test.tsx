/*
 * Renders the seek bar and drives it with simulated layout, touch, key and accessibility events,
 * then checks what reaches onSeek and what the slider and the time texts show. The drag cases send
 * a layout event before the first touch, because a touch position is only meaningful as a share of
 * the slider's width. Passing a new positionMs through rerender plays the part of the player
 * reporting its progress.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SeekBar } from './SeekBar';
import { renderWithProviders } from '../testing/render';

function slider() {
  return screen.getByTestId('seek-bar');
}

async function layout(width: number) {
  // The test renderer computes no layout, so the width has to be handed to the slider as an event.
  await fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
}

/**
 * With locationX equal to pageX the slider behaves as if it began at the left edge of the page.
 */
const touch = (pageX: number, locationX = pageX) => ({ nativeEvent: { pageX, locationX, pageY: 0, locationY: 0, touches: [], changedTouches: [], identifier: 0, target: 0, timestamp: 0 } });

describe('SeekBar', () => {
  it('drag moves only the thumb, seeks once on release, and holds there until the next position', async () => {
    const onSeek = jest.fn();
    const { rerender } = await renderWithProviders(<SeekBar durationMs={200_000} positionMs={10_000} onSeek={onSeek} />);
    await layout(200);
    await fireEvent(slider(), 'responderGrant', touch(100));
    await fireEvent(slider(), 'responderMove', touch(150));
    await fireEvent(slider(), 'responderMove', touch(50));
    expect(onSeek).not.toHaveBeenCalled();
    // The last move wins: 50 on a width of 200 is a quarter of 200 000 ms.
    expect(slider().props.accessibilityValue.now).toBe(50_000);
    // The player's position ticks during the drag do not move the thumb.
    await rerender(<SeekBar durationMs={200_000} positionMs={11_000} onSeek={onSeek} />);
    // The drag value takes precedence over the reported 11 000.
    expect(slider().props.accessibilityValue.now).toBe(50_000);
    await fireEvent(slider(), 'responderRelease', touch(50));
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(50_000);
    // The position is still the 11 000 noted at release, so the released value is shown rather
    // than the old position.
    expect(slider().props.accessibilityValue.now).toBe(50_000);
    // 50 100 differs from the position noted at release, which ends the hold.
    await rerender(<SeekBar durationMs={200_000} positionMs={50_100} onSeek={onSeek} />);
    expect(slider().props.accessibilityValue.now).toBe(50_100);
  });

  it('a drag past either end stays within the track', async () => {
    const onSeek = jest.fn();
    await renderWithProviders(<SeekBar durationMs={60_000} positionMs={0} onSeek={onSeek} />);
    await layout(100);
    await fireEvent(slider(), 'responderGrant', touch(10));
    await fireEvent(slider(), 'responderMove', touch(500));
    await fireEvent(slider(), 'responderRelease', touch(500));
    await fireEvent(slider(), 'responderGrant', touch(10));
    await fireEvent(slider(), 'responderMove', touch(-80));
    await fireEvent(slider(), 'responderRelease', touch(-80));
    // 500 on a width of 100 is cut to the full 60 000 ms and -80 to 0, with one seek per release.
    expect(onSeek.mock.calls).toEqual([[60_000], [0]]);
  });

  it.each([
    ['ArrowRight', 35_000],
    ['ArrowUp', 35_000],
    ['ArrowLeft', 25_000],
    ['PageUp', 60_000],
    ['PageDown', 0],
    ['Home', 0],
    ['End', 100_000],
  ])('the %s key seeks to %i ms at once', async (key, target) => {
    const onSeek = jest.fn();
    await renderWithProviders(<SeekBar durationMs={100_000} positionMs={30_000} onSeek={onSeek} />);
    // From 30 000 the arrows move by the 5 000 step and the page keys by the 30 000 one, so
    // PageDown lands exactly on 0.
    await fireEvent(slider(), 'keyDown', { key, preventDefault: jest.fn() });
    expect(onSeek.mock.calls).toEqual([[target]]);
  });

  it('screen-reader increment and decrement step by five seconds from where the thumb is', async () => {
    const onSeek = jest.fn();
    await renderWithProviders(<SeekBar durationMs={100_000} positionMs={30_000} onSeek={onSeek} />);
    await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The positionMs prop stays at 30 000, so the decrement must start from the held 35 000;
    // starting from the prop would give 25 000.
    expect(onSeek.mock.calls).toEqual([[35_000], [30_000]]);
  });

  it.each([
    ['not active (all zero)', 0, 0, 0, '00:00', '00:00'],
    ['playing', 205_000, 65_000, 65_000, '01:05', '02:20'],
    ['past the known duration', 60_000, 75_000, 60_000, '01:15', '00:15'],
    ['duration not yet known', 0, 12_000, 0, '00:12', '00:12'],
  ])('%s: slider at %#', async (_name, durationMs, positionMs, now, elapsed, remaining) => {
    await renderWithProviders(<SeekBar durationMs={durationMs} positionMs={positionMs} onSeek={jest.fn()} />);
    // The slider value is capped at the duration while the texts are not: 75 000 of 60 000 shows
    // the thumb at 60 000, 01:15 elapsed, and the overrun of 15 seconds without its sign.
    expect(slider().props.accessibilityValue).toMatchObject({ min: 0, max: durationMs, now });
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent(elapsed);
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent(remaining);
  });

  it('is an adjustable element with a label and a value text', async () => {
    await renderWithProviders(<SeekBar durationMs={205_000} positionMs={65_000} onSeek={jest.fn()} />);
    const el = screen.getByRole('adjustable', { name: 'Seek' });
    expect(el.props.accessibilityValue.text).toBe('01:05 of 03:25');
  });
});
