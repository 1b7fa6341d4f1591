/*
 * Renders the overlay around a plain body, driven by a real cubit whose repository is a stub that
 * returns a given configuration. One helper refreshes the cubit before rendering, so an enabled
 * configuration is already in the shown state; the other wraps the overlay in the app services and
 * passes in a fake web view. The tests then press buttons or rerender with another route, and read
 * the result from the rendered tree, the cubit's state or the latest fake web view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { diagnosticLog } from '../../common/log';
import { WithAppServices } from '../../common/testing/appServices';
import { aboutConfig, audioConfig } from '../../config/generated/tables';
import type { AnyActivityConfig } from '../../config/model';
import { FakeWebView } from '../../platform/webview/fake';
import { FakeWorkers } from '../../platform/worker/fake';
import { type GamificationConfig, GamificationType, parseBannerConfig, parseGamificationConfig } from './GamificationConfig';
import { GamificationCubit } from './GamificationCubit';
import { bannerSample, iconSample } from './GamificationSampleServer';
import { GamificationOverlay } from './GamificationOverlay';

const addresses = { pageUrl: 'https://offer.example/page', imageUrl: 'https://offer.example/i.png' };
const audioRoute = audioConfig().route;

/**
 * A new cubit starts hidden, and its first refresh would otherwise wait for the ticker. Awaiting
 * one here settles the state before the first render.
 */
async function cubitShowing(config: GamificationConfig) {
  const cubit = new GamificationCubit({ repository: { getConfig: async () => config }, excludedRoutes: () => undefined, workers: new FakeWorkers() });
  await cubit.refresh();
  return cubit;
}

/**
 * The `config` argument stands for the screen the overlay sits on: its route is what gets compared
 * with the configuration's list.
 */
function page(cubit: GamificationCubit, config: AnyActivityConfig = audioConfig()) {
  return (
    <WithAppServices>
      <GamificationOverlay config={config} cubit={cubit} platformView={FakeWebView.View}>
        <Text>page body</Text>
      </GamificationOverlay>
    </WithAppServices>
  );
}

describe('GamificationOverlay', () => {
  it('shows the banner on the listed route only, over the body', async () => {
    // The banner sample lists no routes by default, so the audio route has to be passed for the
    // banner to appear.
    const cubit = await cubitShowing(parseGamificationConfig(bannerSample(addresses, [audioRoute])));
    const view = await render(page(cubit));
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.getByTestId('gamification-banner')).toBeTruthy();
    expect(screen.getByText('Some text')).toBeTruthy();
    // Same cubit, still in the shown state; only the route changes. The banner must go while the
    // body stays.
    await view.rerender(page(cubit, aboutConfig()));
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  it.each([
    ['a bundled family', 'Open Sans', 'Open Sans'],
    ['a family the app does not bundle, in the system face', 'Papyrus Display', undefined],
  ])('draws the banner in %s', async (_name, family, drawn) => {
    // The diagnostic log is shared between tests, so it is cleared before its notes are counted.
    diagnosticLog.resetForTests();
    const json = { ...bannerSample(addresses, [audioRoute]), titleFonts: family, textFonts: family };
    await render(page(await cubitShowing(parseGamificationConfig(json))));
    for (const text of ['Title', 'Some text', 'Some button text']) expect(screen.getByText(text)).toHaveStyle({ fontFamily: drawn });
    const notes = diagnosticLog.entries().filter((e) => e.message.includes('is not bundled'));
    // Title, text and button all ask for the same family, yet exactly one note is expected for the
    // three.
    expect(notes.map((e) => e.message)).toEqual(drawn ? [] : [`Font family "${family}" is not bundled: the system face stands in`]);
  });

  // The second configuration is written by hand because the parser picks the item from the type
  // and so cannot produce a mismatched pair.
  it.each([
    ['a route differing only in letter case', parseGamificationConfig(bannerSample(addresses, [audioRoute.toUpperCase()]))],
    ['a banner item under the icon type', { isEnabled: true, type: GamificationType.icon, item: parseBannerConfig(bannerSample(addresses)), activityPaths: [audioRoute] }],
  ])('shows nothing for %s', async (_name, config) => {
    await render(page(await cubitShowing(config)));
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(screen.queryByTestId('gamification-icon')).toBeNull();
  });

  it('closing the banner hides it on every screen at once', async () => {
    const cubit = await cubitShowing(parseGamificationConfig(bannerSample(addresses, [audioRoute])));
    // Two overlays on one cubit stand for two screens that are mounted at the same time. Pressing
    // Close on the first must empty both, since the hidden state lives in the cubit and not in the
    // overlay.
    await render(
      <>
        {page(cubit)}
        {page(cubit)}
      </>,
    );
    expect(screen.getAllByTestId('gamification-banner')).toHaveLength(2);
    await fireEvent.press(screen.getAllByLabelText('Close')[0]);
    expect(screen.queryAllByTestId('gamification-banner')).toHaveLength(0);
    expect(cubit.state.kind).toBe('hidden');
  });

  it.each([
    ['left', ['gamification-icon', 'gamification-bubble'], 'bubble-arrow-left'],
    ['right', ['gamification-bubble', 'gamification-icon'], 'bubble-arrow-right'],
  ])('places the icon %s of its bubble, the arrow pointing at it', async (location, order, arrow) => {
    const config = parseGamificationConfig({ ...iconSample(addresses), location, activityPaths: [audioRoute] });
    await render(page(await cubitShowing(config)));
    const row = screen.getByTestId('gamification-icon-row');
    // The row has three children, but the spacer carries no testID and is filtered out, leaving
    // the icon and the bubble in drawing order.
    const ids = row.children.map((c) => (typeof c === 'string' ? c : c.props.testID)).filter((id) => id !== undefined);
    expect(ids).toEqual(order);
    expect(screen.getByTestId(arrow)).toBeTruthy();
  });

  it('the banner button hides the banner and opens its page, which can close the dialog by "closeWebView"', async () => {
    const cubit = await cubitShowing(parseGamificationConfig(bannerSample(addresses, [audioRoute])));
    await render(page(cubit));
    await fireEvent.press(screen.getByLabelText('Some button text'));
    // The cubit is already hidden while the dialog is still to be looked up: the dialog must not
    // depend on the element staying visible.
    expect(cubit.state.kind).toBe('hidden');
    expect(await screen.findByTestId('gamification-web-dialog')).toBeTruthy();
    const web = FakeWebView.last!;
    expect(web.props.url).toBe(addresses.pageUrl);
    expect(web.props.settings.clearCache).toBe(true);
    // Compares the full list of handler names, so registering a further one for the page fails
    // here.
    expect([...web.handlers.keys()]).toEqual(['closeWebView']);
    // The handler is called directly, outside any rendered event, so act is needed to flush the
    // state change that removes the dialog.
    await act(async () => {
      web.handlers.get('closeWebView')!([]);
    });
    expect(screen.queryByTestId('gamification-web-dialog')).toBeNull();
  });

  it('tapping the icon opens its page', async () => {
    // The icon sample names a fixed route of its own; overriding it ties the test to the audio
    // page's configured route.
    const cubit = await cubitShowing(parseGamificationConfig({ ...iconSample(addresses), activityPaths: [audioRoute] }));
    await render(page(cubit));
    await fireEvent.press(screen.getByTestId('gamification-icon'));
    expect(await screen.findByTestId('gamification-web-dialog')).toBeTruthy();
    expect(FakeWebView.last!.props.url).toBe(addresses.pageUrl);
  });

  // Neither a `cubit` prop nor the services wrapper is given, so the overlay has to cope with a
  // lookup that finds nothing.
  it('renders just the body when no cubit is provided', async () => {
    await render(
      <GamificationOverlay config={audioConfig()}>
        <Text>alone</Text>
      </GamificationOverlay>,
    );
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
