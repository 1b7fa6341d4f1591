import React from 'react';

/** What the app's native web view hands to react-native-webview, as the tests read it. */
export interface MockedViewProps {
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  onScroll?(event: { nativeEvent: { contentOffset: { x: number; y: number } } }): void;
}

/** The props of the last web view drawn. */
export const mockView: { props?: MockedViewProps } = {};

/**
 * Stand-in module for react-native-webview that draws nothing and keeps the view's props:
 * `jest.mock('react-native-webview', () => jest.requireActual(...).webViewModule)`.
 */
export const webViewModule = {
  WebView: React.forwardRef(function MockWebView(props: MockedViewProps, _ref) {
    mockView.props = props;
    return null;
  }),
};
