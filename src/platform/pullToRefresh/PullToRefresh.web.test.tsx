/** @jest-environment jsdom */
import React, { act } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';

import { PULL_THRESHOLD_PX, pullToRefresh } from './index.web';

// react-dom ships no types in this project; the test needs only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };
// React expects this flag wherever `act` is used and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The area renders through react-native-web, as in the browser.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * `refreshing` belongs to the caller, as in a real screen: a pull just adds to `refreshes`, and
 * the prop changes when the test calls `redraw`. That renders into the same root, so the area
 * keeps its state and listeners.
 */
function mount(refreshing = false) {
  const refreshes: number[] = [];
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const draw = (now: boolean) =>
    act(() =>
      root.render(
        <pullToRefresh.Area refreshing={now} onRefresh={() => refreshes.push(1)}>
          <div data-testid="list" style={{ overflow: 'auto' }}>
            <div data-testid="row">row</div>
          </div>
        </pullToRefresh.Area>,
      ),
    );
  draw(refreshing);
  const list = host.querySelector('[data-testid="list"]') as HTMLElement;
  const row = host.querySelector('[data-testid="row"]') as HTMLElement;
  // A function, unlike `list` and `row`, because the disc is mounted and removed as the pull
  // changes and has to be looked up afresh.
  const indicator = () => host.querySelector('[data-testid="pull-to-refresh-indicator"]');
  return { refreshes, list, row, indicator, redraw: draw, unmount: () => act(() => root.unmount()) };
}

function touch(target: Element, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // The area's handlers read `touches` from the event, so a plain Event carrying that property is
  // enough. A lifted finger is no longer listed, hence the empty array on 'touchend'.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  // `act` flushes the state set by the handlers, so the indicator can be read as soon as this
  // returns.
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A finger from (0, 0) to (dx, dy) in ten steps, then lifted; answers whether a move was kept from the page. */
function drag(target: Element, dx: number, dy: number): boolean {
  touch(target, 'touchstart', 100, 100);
  let held = false;
  // The touch stands before `|| held` on purpose: the other way round, the first prevented move
  // would short-circuit the rest and the finger would stop short of its full distance.
  for (let i = 1; i <= 10; i++) held = touch(target, 'touchmove', 100 + (dx * i) / 10, 100 + (dy * i) / 10).defaultPrevented || held;
  touch(target, 'touchend', 0, 0);
  return held;
}

describe('web pull-to-refresh', () => {
  // With the threshold at 80, the pulls end at 100 and 60 px. The sideways slide is dropped at its
  // first step, where dx 15 exceeds the larger of the 8 px slop and dy 3; the upward push is
  // dropped at dy -15.
  it.each([
    ['a pull down past the threshold at the top of the list', 0, PULL_THRESHOLD_PX + 20, 0, 1],
    ['a pull shorter than the threshold', 0, PULL_THRESHOLD_PX - 20, 0, 0],
    ['a pull on a list scrolled down (the list scrolls instead)', 0, PULL_THRESHOLD_PX + 20, 240, 0],
    ['a sideways slide', 150, 30, 0, 0],
    ['a push upwards', 0, -150, 0, 0],
  ])('%s', (_name, dx, dy, scrolled, expected) => {
    const v = mount();
    // The finger lands on the row, not on the list, so the area must walk up from the touched
    // element to notice the scrolled ancestor.
    v.list.scrollTop = scrolled;
    drag(v.row, dx, dy);
    expect(v.refreshes).toHaveLength(expected);
    // Holds after a successful pull too: the lift resets the pull to 0, and `refreshing` stays
    // false because this test's callback does not change it.
    expect(v.indicator()).toBeNull();
    v.unmount();
  });

  it('keeps a pull from scrolling the page, and shows the disc as the finger pulls', () => {
    const v = mount();
    touch(v.row, 'touchstart', 100, 100);
    // 4 px is within the 8 px slop, so the gesture is still undecided and the move is left to the
    // page. At 60 px it is a pull and the move is prevented.
    const first = touch(v.row, 'touchmove', 100, 104);
    const pulling = touch(v.row, 'touchmove', 100, 160);
    expect([first.defaultPrevented, pulling.defaultPrevented]).toEqual([false, true]);
    expect(v.indicator()).not.toBeNull();
    touch(v.row, 'touchend', 0, 0);
    v.unmount();
  });

  it('shows the spinner while refreshing and takes no second pull meanwhile', () => {
    const v = mount(true);
    expect(v.indicator()?.querySelector('[aria-label="Refreshing"]')).not.toBeNull();
    // 120 px would be far enough, but a touch that starts while `refreshing` is true is not
    // tracked at all.
    drag(v.row, 0, PULL_THRESHOLD_PX + 40);
    expect(v.refreshes).toHaveLength(0);
    // No pull is under way, so the disc depended on `refreshing` alone and goes with it.
    v.redraw(false);
    expect(v.indicator()).toBeNull();
    v.unmount();
  });
});
