// What Paper's fallback icon module gets on the web in place of the vector-icons set (see
// metro.config.js): the app's Material Community icon with the build's short name table. Paper
// draws most icons through its provider's settings (paperIcons.tsx); a few of its components
// (a snackbar's close button, a list accordion's chevron, a checkbox) draw this module directly.
import React from 'react';

import { CommunityIcon, type CommunityIconProps } from './CommunityIcon';

/**
 * Paper marks each of its icons as a picture without a name; its icons are decoration beside a
 * labelled control or a text, so they are hidden from screen readers instead.
 */
export default function PaperCommunityIcon(props: CommunityIconProps & { role?: string; focusable?: boolean }): React.ReactElement {
  const { role: _role, focusable: _focusable, ...rest } = props;
  return <CommunityIcon {...rest} aria-hidden />;
}
