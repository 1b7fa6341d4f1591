/** @jest-environment jsdom */
import { focusPort } from './index.web';

describe('web focus port', () => {
  function button(label: string): HTMLButtonElement {
    const b = document.createElement('button');
    b.textContent = label;
    document.body.appendChild(b);
    return b;
  }
  // The cases share one document: emptying the body removes the last case's buttons, and the focus
  // with them.
  afterEach(() => (document.body.innerHTML = ''));

  it('gives the focus back to the element that had it, once the opened thing let it go', () => {
    const opener = button('Speed');
    opener.focus();
    const restore = focusPort.remember();
    const entry = button('1.5x');
    entry.focus();
    // Removing the focused element makes the body the active element, the state a closed menu
    // leaves behind.
    entry.remove();
    expect(document.activeElement).toBe(document.body);
    restore();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back even while the closing layer still holds it', () => {
    const opener = button('Sleep timer');
    opener.focus();
    const restore = focusPort.remember();
    // The second button stays in the page and keeps the focus, so restore has to take it away from
    // a live element.
    button('Hours').focus();
    restore();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when the element that had it is gone', () => {
    const opener = button('Speed');
    opener.focus();
    const restore = focusPort.remember();
    const entry = button('1.5x');
    entry.focus();
    // The remembered element is no longer connected, so restore returns early and the focus stays
    // on the entry.
    opener.remove();
    restore();
    expect(document.activeElement).toBe(entry);
  });

  it('release takes the focus off the focused control, and does nothing when none has it', () => {
    const tile = button('Lighthouse Stories');
    tile.focus();
    focusPort.release();
    expect(document.activeElement).toBe(document.body);
    // By now the body is the active element, which release skips.
    expect(() => focusPort.release()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
