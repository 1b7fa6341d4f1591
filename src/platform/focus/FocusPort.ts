/**
 * Keyboard focus around things that open over a screen (menus, sheets): remember what had the
 * focus when one opens, and give it back when it closes, so a keyboard user keeps their place.
 */
export interface FocusPort {
  /** Remembers the focused element now; the answer puts the focus back there, if it is still shown. */
  remember(): () => void;
  /** The focused control lets the focus go: the page it sits on is about to be covered by another. */
  release(): void;
}
