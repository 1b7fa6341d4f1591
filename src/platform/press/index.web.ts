import type { GestureResponderEvent, PressableProps } from 'react-native';

import type { PressPort } from './PressPort';

/** A touch is a tap while the finger moves at most this far (CSS pixels)… */
export const TAP_SLOP_PX = 10;
/** …and rests at most this long: a longer rest is a long press, which the browser does not click. */
export const TAP_MAX_MS = 450;

type TouchRecord = { startPageX: number; startPageY: number; startTimeStamp: number; currentPageX: number; currentPageY: number; currentTimeStamp: number };
// A press's end as React Native Web reports it: a responder event, or for a key the browser's own
// keyup event (no nativeEvent).
type ResponderRelease = {
  nativeEvent?: { type?: string; identifier?: number; touches?: readonly unknown[] };
  touchHistory?: { touchBank?: readonly (TouchRecord | undefined)[] };
};

/** Whether a press ended with the last finger lifting from a tap: near where it went down, soon. */
export function isTapRelease(event: ResponderRelease): boolean {
  if (!event.nativeEvent) return false;
  const { type, identifier, touches } = event.nativeEvent;
  if (type !== 'touchend' || identifier === undefined || (touches?.length ?? 0) > 0) return false;
  const touch = event.touchHistory?.touchBank?.[identifier];
  if (!touch) return false;
  const moved = Math.hypot(touch.currentPageX - touch.startPageX, touch.currentPageY - touch.startPageY);
  return moved <= TAP_SLOP_PX && touch.currentTimeStamp - touch.startTimeStamp <= TAP_MAX_MS;
}

// The browser focuses a focusable element as the mouse (or an emulated touch) goes down on it,
// which a cancelled mousedown prevents: otherwise each tap first redraws the control focused, then
// blurs it again as its page is covered, all before the next page is shown. React Native Web
// passes onMouseDown on to the element; React Native's own props do not list it.
const noFocusOnPointerPress = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as Partial<PressableProps>;

// React Native Web tells of a press beginning (onPressIn) only after a 50 ms delay, which a slow
// phone stretches past a quick tap's lift; the pointer's own down event comes at contact. Keys
// have no pointer: their press-in tells instead.
const isKeyPress = (event: GestureResponderEvent | undefined) => (event?.nativeEvent as { type?: string } | undefined)?.type === 'keydown';

// A phone's browser clicks a tapped control only after the finger has lifted, then sends the
// tap's mouse events and runs their handlers: at a slow phone's speed the click comes tens of
// milliseconds after the lift. A tap is pressed at the lift instead, and the lift's default is
// cancelled so the browser sends no click (nor one on whatever the next page puts there). When the
// lift cannot be cancelled (during a scroll, say), the browser's click presses as before. Mouse,
// keyboard and screen-reader presses come as clicks.
export const pressPort = {
  pressProps(onPress: () => void, onPressStart?: () => void) {
    return {
      ...noFocusOnPointerPress,
      ...(onPressStart && {
        onPointerDown: () => onPressStart(),
        onPressIn: (event: GestureResponderEvent) => {
          if (isKeyPress(event)) onPressStart();
        },
      }),
      onPress: () => onPress(),
      onPressOut: (event: GestureResponderEvent) => {
        if (!isTapRelease(event as unknown as ResponderRelease)) return;
        event.preventDefault();
        if (event.isDefaultPrevented()) onPress();
      },
    } satisfies Partial<PressableProps>;
  },
} satisfies PressPort;
