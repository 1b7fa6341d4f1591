/*
 * Checks three parts of navigation: the table that maps routes to page builders, the two-step
 * mount of a screen, and what a browser address opens. The table tests read only the keys, so no
 * page is rendered there. The mount test collects profiler phases, frame reports and the screen's
 * own effect in one array, whose order is the result. The address tests turn a path into a
 * navigation state and compare its route names from the bottom of the stack to the top.
 */
import { screen } from '@testing-library/react-native';
import React, { Profiler, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { activities, audioConfig, ROUTES } from '../config/generated/tables';
import type { AnyActivityConfig } from '../config/model';
import { RatePromptService } from '../shell/rate/RatePromptService';
import { renderShell } from '../shell/testing/renderShell';
import { linkingFor } from './linking';
import { buildRouteTable, FrameFirst } from './routeTable';

describe('buildRouteTable', () => {
  it('has exactly the four configured routes, in activity order', () => {
    expect([...buildRouteTable({ activities: activities() }).keys()]).toEqual([ROUTES.audio, ROUTES.pdf, ROUTES.dashboard, ROUTES.about]);
  });

  it('keeps one entry for activities that share a route, built by the last of them', () => {
    const [audio, pdf] = activities();
    const table = buildRouteTable({ activities: [audio, pdf, audio] });
    // Setting a key that a Map already holds keeps its first position, so audio stays ahead of pdf
    // although it is set again last.
    expect([...table.keys()]).toEqual([ROUTES.audio, ROUTES.pdf]);
  });
});

describe('FrameFirst', () => {
  it('commits the frame of the screen first and builds the screen itself in a later commit', async () => {
    const commits: string[] = [];
    // the scaffold asks the rate prompt after each frame it was built in
    jest.spyOn(RatePromptService, 'showIfDue').mockImplementation((context) => void commits.push(`frame ${(context?.config as AnyActivityConfig).title}`));
    function Screen(): React.ReactElement {
      // Without a dependency list the effect runs on each commit of the screen, and before the
      // profiler around it reports that commit.
      useLayoutEffect(() => void commits.push('screen'));
      return <Text>screen body</Text>;
    }
    const config = audioConfig();
    const screenBuilt = () => commits.includes('screen');
    await renderShell(
      <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
        <FrameFirst config={config}>
          <Screen />
        </FrameFirst>
      </Profiler>,
    );
    expect(screenBuilt()).toBe(false);
    // the screen is built after the frame was painted
    expect(await screen.findByText('screen body')).toBeTruthy();
    // The whole list is compared, so one more commit inside the profiler would fail the test too.
    expect(commits).toEqual(['mount', `frame ${config.title}`, 'screen', 'update']);
  });
});

describe('browser addresses', () => {
  const linking = linkingFor(Object.values(ROUTES), ROUTES.dashboard, true);
  const stateFor = (path: string) => linking.getStateFromPath!(path, linking.config)?.routes.map((r) => r.name);

  it.each([
    ['/', [ROUTES.dashboard]],
    ['/no-such-screen', [ROUTES.dashboard]],
    ['/audioplayer_0000000000_0000000000', [ROUTES.dashboard]],
    [ROUTES.dashboard, [ROUTES.dashboard]],
    // a pasted screen address opens that screen with the dashboard to go back to
    [ROUTES.audio, [ROUTES.dashboard, ROUTES.audio]],
    [ROUTES.about, [ROUTES.dashboard, ROUTES.about]],
  ])('%s opens %p', (path, names) => {
    expect(stateFor(path)).toEqual(names);
  });
});
