import { diagnosticLog } from '../../common/log';

/** The text font families the app bundles (src/shell/fonts/appFonts.*): the only ones it can draw. */
export const BUNDLED_TEXT_FAMILIES: readonly string[] = ['Roboto', 'Open Sans', 'Lato'];

const reported = new Set<string>();

/**
 * The family to draw a configured font name in: the bundled family of that name, or none (the
 * system face) for a family the app does not bundle. A missing family does not fail the view that
 * asked for it: the element is still shown, in the system face, and the name is noted once.
 */
export function drawableFontFamily(name: string): string | undefined {
  if (BUNDLED_TEXT_FAMILIES.includes(name)) return name;
  if (!reported.has(name)) {
    reported.add(name);
    diagnosticLog.write(`Font family "${name}" is not bundled: the system face stands in`);
  }
  return undefined;
}
