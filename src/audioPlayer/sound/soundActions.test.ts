/*
 * Checks which sound kinds the two flags allow and which single app-bar action follows from them,
 * then runs that action against mock handlers.
 */
import { buildSoundActions, offeredSoundKinds } from './soundActions';

describe('sound actions', () => {
  // The flags come alarm first, but the kinds keep the order of SOUND_KINDS, so notification
  // precedes alarm when both are on.
  it.each([
    [false, false, ['ringtone'], ['Set as ringtone']],
    [true, false, ['ringtone', 'alarm'], ['Set as...']],
    [false, true, ['ringtone', 'notification'], ['Set as...']],
    [true, true, ['ringtone', 'notification', 'alarm'], ['Set as...']],
  ])('alarm %s, notification %s: kinds %j in actions %j', (alarm, notification, kinds, labels) => {
    expect(offeredSoundKinds(alarm, notification)).toEqual(kinds);
    expect(buildSoundActions(alarm, notification, { setAs: jest.fn(), openMenu: jest.fn() }).map((a) => a.label)).toEqual(labels);
  });

  it('the single action sets the ringtone; the menu action only opens the menu', async () => {
    const single = { setAs: jest.fn(), openMenu: jest.fn() };
    await buildSoundActions(false, false, single)[0].run({});
    expect(single.setAs).toHaveBeenCalledWith('ringtone');
    const menu = { setAs: jest.fn(), openMenu: jest.fn() };
    await buildSoundActions(true, true, menu)[0].run({});
    // Choosing a kind is left to the menu, so running this action must not set a sound.
    expect(menu.openMenu).toHaveBeenCalledTimes(1);
    expect(menu.setAs).not.toHaveBeenCalled();
  });
});
