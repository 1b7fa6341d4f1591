/** @jest-environment jsdom */
import React, { act } from 'react';

import { setErrorSink } from '../../common/reportError';
import { APP_CLOSED_HINT, APP_CLOSED_TITLE } from './appClosed';
import { AppClosedView } from './dialogViews.web';

// The closed app's view is a chunk of its own on the web: here its fetch fails (the connection dropped).
jest.mock('./AppClosedView', () => {
  throw new Error('Loading module AppClosedView failed');
});

// react-dom ships no types in this project; the test needs only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('web AppClosedView', () => {
  it('still says the app is closed, and reports it, when its code cannot be fetched', async () => {
    const reports: unknown[] = [];
    const restore = setErrorSink((error) => reports.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      await act(async () => root.render(<AppClosedView />));
      await act(async () => {});
      const view = host.querySelector('[data-testid="app-closed"]');
      expect(view?.textContent).toBe(APP_CLOSED_TITLE + APP_CLOSED_HINT);
      expect(reports).toHaveLength(1);
    } finally {
      act(() => root.unmount());
      restore();
      jest.restoreAllMocks();
    }
  });
});
