// Paper draws the icons of its components (a button's, a list entry's, the snackbar's close...)
// through its provider's `settings.icon`: every Paper provider of the app passes these settings,
// so Paper's icons come from the app's icon table as the app's own do.
import React from 'react';
import type { PaperProvider } from 'react-native-paper';

import { CommunityIcon } from './CommunityIcon';

type PaperSettings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * Paper's icons are decoration beside a labelled control or a text, so they are hidden from
 * screen readers (Paper's own marks each as a picture without a name).
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps): React.ReactElement {
  return (
    <CommunityIcon
      name={String(name)}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      selectable={false}
      pointerEvents="none"
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
    />
  );
}

export const PAPER_SETTINGS: PaperSettings = Object.freeze({ icon: (props: PaperIconProps) => <PaperIcon {...props} /> });
