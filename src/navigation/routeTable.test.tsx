import { activities, ROUTES } from '../config/generated/tables';
import { linkingFor } from './linking';
import { buildRouteTable } from './routeTable';

describe('buildRouteTable', () => {
  it('has exactly the four configured routes, in activity order', () => {
    expect([...buildRouteTable({ activities: activities() }).keys()]).toEqual([ROUTES.audio, ROUTES.pdf, ROUTES.dashboard, ROUTES.about]);
  });

  it('keeps one entry for activities that share a route, built by the last of them', () => {
    const [audio, pdf] = activities();
    const table = buildRouteTable({ activities: [audio, pdf, audio] });
    expect([...table.keys()]).toEqual([ROUTES.audio, ROUTES.pdf]);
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
