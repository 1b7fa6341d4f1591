import type { GestureResponderEvent } from 'react-native';

import { isTapRelease, pressPort, TAP_MAX_MS, TAP_SLOP_PX } from './index.web';

type PointerProps = ReturnType<typeof pressPort.pressProps> & { onPointerDown?: () => void };
/**
 * Each field left out falls back to a plain tap, so `{}` is an unmoved 60 ms touch and a case
 * names just what differs from that.
 */
type Lift = { type?: string; moved?: [number, number]; heldMs?: number; fingersLeft?: number; recorded?: boolean };

/** The responder event of a finger lifting (or of another end), as React Native Web hands it over. */
function release({ type = 'touchend', moved = [0, 0], heldMs = 60, fingersLeft = 0, recorded = true }: Lift = {}) {
  const touch = { startPageX: 100, startPageY: 200, startTimeStamp: 1000, currentPageX: 100 + moved[0], currentPageY: 200 + moved[1], currentTimeStamp: 1000 + heldMs };
  // The touch bank is looked up by the touch's identifier, so the record sits in slot 3 of a
  // sparse array; a lookup that took the first slot would find nothing.
  return {
    nativeEvent: { type, identifier: 3, touches: Array.from({ length: fingersLeft }, () => ({})) },
    touchHistory: { touchBank: recorded ? Object.assign([], { 3: touch }) : [] },
  };
}

describe('a finger lifting from a tap', () => {
  // Both limits are inclusive: a move of (6, -8) is exactly 10 px by `Math.hypot` and is held for
  // exactly 450 ms, yet still counts as a tap, while 11 px or 451 ms does not.
  it.each<[string, Lift, boolean]>([
    ['lifts where it went down', {}, true],
    ['moves within the slop and rests up to the limit', { moved: [6, -8], heldMs: TAP_MAX_MS }, true],
    ['slides further than the slop', { moved: [TAP_SLOP_PX + 1, 0] }, false],
    ['rests longer than a tap (a long press)', { heldMs: TAP_MAX_MS + 1 }, false],
    ['lifts while another finger stays down', { fingersLeft: 1 }, false],
    ['is a mouse button going up', { type: 'mouseup' }, false],
    ['is cancelled (a scroll took the touch)', { type: 'touchcancel' }, false],
    ['has no record of where it went down', { recorded: false }, false],
  ])('%s: %s', (_what, lift, tap) => {
    expect(isTapRelease(release(lift))).toBe(tap);
  });

  it('is not a key going up (the browser hands its own keyup event over)', () => {
    expect(isTapRelease({ type: 'keyup', key: 'Enter' } as never)).toBe(false);
  });
});

describe('the press props of a page-opening control', () => {
  /** The lift as the Pressable's onPressOut gets it; `cancelable` is what the browser allows. */
  function lift(cancelable: boolean, shape: Lift = {}) {
    // Mirrors the DOM rule that `preventDefault` has no effect on an event that cannot be
    // cancelled. The port reads `isDefaultPrevented` afterwards to learn whether a click is still
    // to come.
    let prevented = false;
    const event = {
      ...release(shape),
      preventDefault: jest.fn(() => (prevented = cancelable)),
      isDefaultPrevented: () => prevented,
    };
    return event as typeof event & GestureResponderEvent;
  }

  it('presses once as a tap lifts, and cancels the click the browser would send after it', () => {
    const onPress = jest.fn();
    const props = pressPort.pressProps(onPress);
    const event = lift(true);
    props.onPressOut?.(event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('leaves the press to the click when the lift cannot be cancelled, or was no tap', () => {
    const onPress = jest.fn();
    const props = pressPort.pressProps(onPress);
    // This lift is a proper tap, but `preventDefault` does not take, so pressing here as well as
    // at the click would press twice.
    props.onPressOut?.(lift(false));
    // A 40 px slide is past the 10 px slop, so the handler returns before it touches the event and
    // the browser's default stays in place.
    const slid = lift(true, { moved: [40, 0] });
    props.onPressOut?.(slid);
    expect(onPress).not.toHaveBeenCalled();
    expect(slid.preventDefault).not.toHaveBeenCalled();
    // Plays the browser's click, which is the one press expected in this case.
    props.onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (props: PointerProps) => void]>([
    ['a pointer goes down (at contact, before the press-in delay)', (props) => props.onPointerDown?.()],
    ['a key goes down', (props) => props.onPressIn?.({ nativeEvent: { type: 'keydown' } } as unknown as GestureResponderEvent)],
  ])('tells of a press beginning once, when asked to: %s', (_, begin) => {
    // One call is expected on either path: the pointer case is told by `onPointerDown` and its
    // later 'touchstart' press-in is ignored, while the key case is told by the 'keydown'
    // press-in.
    const onPressStart = jest.fn();
    const props = pressPort.pressProps(() => {}, onPressStart) as PointerProps;
    begin(props);
    // A pointer's press-in comes after its down: it is not told again.
    props.onPressIn?.({ nativeEvent: { type: 'touchstart' } } as unknown as GestureResponderEvent);
    expect(onPressStart).toHaveBeenCalledTimes(1);
    // Without a start callback both handlers are left out altogether, not installed as empty
    // functions.
    const plain = pressPort.pressProps(() => {}) as PointerProps;
    expect([plain.onPressIn, plain.onPointerDown]).toEqual([undefined, undefined]);
  });

  it('keeps a pointer press from moving the focus', () => {
    // The check is on the cancelled mousedown, the means by which the browser is kept from
    // focusing, and not on the focus itself.
    const down = { preventDefault: jest.fn() };
    (pressPort.pressProps(() => {}) as { onMouseDown?: (e: typeof down) => void }).onMouseDown?.(down);
    expect(down.preventDefault).toHaveBeenCalled();
  });
});
