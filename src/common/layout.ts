import { StyleSheet } from 'react-native';

/** The widest the content of a phone-shaped screen (tiles, the player) grows on a wide window. */
export const CONTENT_MAX_WIDTH = 640;

export const layout = StyleSheet.create({
  /**
   * A picture drawn over its whole box (with `resizeMode="cover"`: cover-fitted and centred). On
   * the web an `Image` otherwise keeps its asset's own pixel size, drawn from the box's top-left
   * corner: the explicit width and height make it take the box's size instead.
   */
  coverFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  /** Phone-shaped content on any window: the whole width up to a bound, centred beyond it. */
  contentColumn: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});

export const coverFill = layout.coverFill;
