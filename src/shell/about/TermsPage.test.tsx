/*
 * Renders the terms page with a fake web view in place of the platform's, then inspects the props
 * that view received and makes it fail on demand. `FakeWebView.last` is the newest view, so a test
 * that expects a replacement has to keep the earlier one first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as tables from '../../config/generated/tables';
import { FakeWebView } from '../../platform/webview/fake';
import { TermsPage } from './TermsPage';
import { renderShell } from '../testing/renderShell';

describe('TermsPage', () => {
  it('shows the terms link in a web view with pull-to-refresh, keeping the cache', async () => {
    const about = tables.aboutConfig();
    await renderShell(<TermsPage config={about} platformView={FakeWebView.View} />);
    const view = FakeWebView.last!;
    expect(view.props.url).toBe(about.termsLink);
    expect(view.props.settings.clearCache).toBe(false);
    expect(view.props.pullToRefresh?.enabled).toBe(true);
    expect(view.handlers.size).toBe(0);
  });

  // Covers the whole round trip: no retry button while the page is fine, one after the failure,
  // none again after the retry.
  it('offline: shows the error page with "Try again", which loads the address in a new view', async () => {
    const about = tables.aboutConfig();
    await renderShell(<TermsPage config={about} platformView={FakeWebView.View} />);
    const failed = FakeWebView.last!;
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(() => failed.fail());
    expect(failed.assets).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A different object shows that the retry mounted a fresh view and did not reload the failed
    // one.
    expect(FakeWebView.last).not.toBe(failed);
    expect(FakeWebView.last!.props.url).toBe(about.termsLink);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
