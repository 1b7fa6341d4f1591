/** @jest-environment jsdom */
import { inertBehind } from './inertBehind.web';

describe('inertBehind', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('hides every sibling up the tree from assistive technology and the keyboard, and shows them again as they were', () => {
    // The snack starts with an aria-hidden of its own, which shows that the release puts the
    // earlier value back and does not just remove the attribute. The script is a sibling too, but
    // has nothing to hide.
    document.body.innerHTML = `
      <div id="app"><header id="bar"></header><main id="screen"><div id="layer"><div id="card"></div></div><div id="snack" aria-hidden="false"></div></main></div>
      <div id="portal"></div><script></script>`;
    const $ = (id: string) => document.getElementById(id)!;
    const show = inertBehind($('layer'));
    for (const id of ['bar', 'snack', 'portal']) {
      expect($(id).getAttribute('aria-hidden')).toBe('true');
      expect(($(id) as HTMLElement & { inert?: boolean }).inert).toBe(true);
    }
    // The layer's ancestors must stay exposed, because hiding one of them would hide the layer
    // inside it as well.
    for (const id of ['app', 'screen', 'layer', 'card']) expect($(id).hasAttribute('aria-hidden')).toBe(false);
    expect(document.querySelector('script')!.hasAttribute('aria-hidden')).toBe(false);
    show();
    expect($('bar').hasAttribute('aria-hidden')).toBe(false);
    expect($('snack').getAttribute('aria-hidden')).toBe('false');
    expect(($('portal') as HTMLElement & { inert?: boolean }).inert).toBe(false);
  });

  it('an overlay over another: closing the upper one keeps what the lower one hides', () => {
    document.body.innerHTML = `<div id="screen"></div><div id="drawer"><div id="dialog"></div><div id="entries"></div></div>`;
    const $ = (id: string) => document.getElementById(id)!;
    // The screen lies outside both layers, so it must stay hidden until the drawer is released
    // too. The entries sit inside the drawer and beside the dialog, so only the dialog hides them.
    const showDrawer = inertBehind($('drawer'));
    const showDialog = inertBehind($('dialog'));
    expect($('entries').getAttribute('aria-hidden')).toBe('true');
    showDialog();
    expect($('entries').hasAttribute('aria-hidden')).toBe(false);
    expect($('screen').getAttribute('aria-hidden')).toBe('true');
    showDrawer();
    expect($('screen').hasAttribute('aria-hidden')).toBe(false);
  });

  it('does nothing for a layer that is not in the page', () => {
    document.body.innerHTML = `<div id="screen"></div>`;
    // This element has no parent, so there are no siblings to hide, yet the caller still gets a
    // release it can call.
    const show = inertBehind(document.createElement('div'));
    expect(document.getElementById('screen')!.hasAttribute('aria-hidden')).toBe(false);
    expect(show).not.toThrow();
  });
});
