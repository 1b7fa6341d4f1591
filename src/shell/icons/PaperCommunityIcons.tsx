// What Paper's icon module gets on the web in place of the vector-icons set (see metro.config.js):
// the app's Material Community icon with the short name table.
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
