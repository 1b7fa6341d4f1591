/*
 * Drives the pull-to-refresh wrapper around the native web view, with react-native-webview mocked.
 * A real controller serves as the port, so a pull goes from the refresh control through the port
 * to the reload callback, and the indicator follows the port's state. Scroll events sent to the
 * mocked page decide whether the control is enabled.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PullToRefreshController } from '../../shell/webview/WebViewCubit';
import { PlatformWebView } from './index.native';
import { mockView } from './testing/nativeWebViewMock';
import type { PlatformWebViewProps } from './WebViewPort';

jest.mock('react-native-webview', () => jest.requireActual<typeof import('./testing/nativeWebViewMock')>('./testing/nativeWebViewMock').webViewModule);

function mount() {
  const reloads: number[] = [];
  const port = new PullToRefreshController(() => (reloads.push(1), true));
  const props: PlatformWebViewProps = {
    url: 'https://corvinelle.example/terms',
    settings: { javaScriptEnabled: true } as PlatformWebViewProps['settings'],
    pullToRefresh: port,
    onCreated: () => {},
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
  };
  return { port, reloads, view: render(<PlatformWebView {...props} />) };
}

/**
 * Queried again on each use, because a re-render hands the scroll view a new refresh control
 * element with new props.
 */
const control = () => screen.getByTestId('web-view-pull-to-refresh').props.refreshControl.props as { refreshing: boolean; enabled: boolean; onRefresh(): void };
const scrollPage = (y: number) => act(() => mockView.props!.onScroll!({ nativeEvent: { contentOffset: { x: 0, y } } }));

describe('native web view pull-to-refresh', () => {
  it('reloads on a pull, shows the indicator until the load ends, and takes a pull only with the page at its top', async () => {
    const { port, reloads, view } = mount();
    await view;
    expect(control()).toMatchObject({ refreshing: false, enabled: true });
    await act(() => control().onRefresh());
    expect(reloads).toHaveLength(1);
    expect(control().refreshing).toBe(true);
    // The test signals the end of the refresh by hand, as its onLoadStop does nothing.
    await act(() => port.endRefreshing());
    expect(control().refreshing).toBe(false);
    // An offset of 480 is past the top, so the control is disabled and a pull scrolls the page; 0
    // or less counts as the top.
    await scrollPage(480);
    expect(control().enabled).toBe(false);
    await scrollPage(0);
    expect(control().enabled).toBe(true);
  });
});
