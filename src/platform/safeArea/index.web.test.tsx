/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';
import React from 'react';

import { measureSafeArea } from './index.web';

// The library's own provider (the tests' setup stands a mock in for it), which measures after its first render.
const { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } = jest.requireActual('react-native-safe-area-context');

/**
 * Reports the insets and frame at each render, so the last call holds what the provider settled
 * on.
 */
function Probe(props: { onMetrics: (metrics: unknown) => void }) {
  props.onMetrics({ insets: useSafeAreaInsets(), frame: useSafeAreaFrame() });
  return null;
}

describe('web safe-area metrics at start', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the insets as computed CSS lengths; "47px" has to come out as the number 47.
  it.each([
    { name: 'no insets', padding: { top: '0px', right: '0px', bottom: '0px', left: '0px' }, size: [412, 860] },
    { name: 'a notch and a home bar', padding: { top: '47px', right: '0px', bottom: '34px', left: '0px' }, size: [390, 844] },
    { name: 'landscape with side insets', padding: { top: '0px', right: '47px', bottom: '21px', left: '47px' }, size: [844, 390] },
  ])('are what the provider measures after its first render: $name', async ({ padding, size }) => {
    // The browser pads the probe element by the screen's insets.
    const style = { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left };
    // Serves both ways of reading a style: as a property (`paddingTop`) and through
    // `getPropertyValue`, where "padding-top" is turned into `paddingTop` first.
    jest.spyOn(window, 'getComputedStyle').mockImplementation(
      () => ({ ...style, getPropertyValue: (p: string) => style[p.replace(/-(\w)/, (_, c: string) => c.toUpperCase()) as keyof typeof style] ?? '' }) as unknown as CSSStyleDeclaration,
    );
    // jsdom does no layout and would report 0 for both sizes.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(size[0]);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(size[1]);

    // Taken before the provider renders, so its own probe element must be gone again by the child
    // count at the end.
    const measured = measureSafeArea();
    const onMetrics = jest.fn();
    await render(
      <SafeAreaProvider>
        <Probe onMetrics={onMetrics} />
      </SafeAreaProvider>,
    );

    // Only the last call counts, because the provider measures after its first render.
    expect(onMetrics).toHaveBeenLastCalledWith(measured);
    expect(document.body.children).toHaveLength(1); // the provider's probe; ours is gone
  });
});
