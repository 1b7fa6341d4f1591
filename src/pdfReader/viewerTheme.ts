import { toCss, withAlpha } from '../common/color';
import type { PdfReaderConfig } from '../config/model';

/** The viewer's colours: the screen's primary for the page-bar buttons, at 38 % where they can't be used. */
export interface ViewerColors {
  readonly button: string;
  readonly disabled: string;
}

export function viewerColors(config: PdfReaderConfig): ViewerColors {
  const primary = config.screenTheme?.colorScheme.primary ?? 0xff6750a4;
  return { button: toCss(primary), disabled: toCss(withAlpha(primary, 0.38 * 255)) };
}
