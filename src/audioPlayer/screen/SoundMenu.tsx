import React, { useState } from 'react';

import { type RingtoneKind, SOUND_KINDS } from '../sound/RingtoneSetter';
import { PopupMenu } from './PopupMenu';

/**
 * The "Set as..." menu under the app bar's sound action: one entry per offered kind. The menu stays
 * open while the sound is being set and closes when the attempt is over, succeeded or not.
 */
export function SoundMenu(props: {
  visible: boolean;
  kinds: readonly RingtoneKind[];
  onDismiss: () => void;
  onChoose: (kind: RingtoneKind) => Promise<void>;
}): React.ReactElement | null {
  const [busy, setBusy] = useState(false);
  return (
    <PopupMenu
      testID="sound-menu"
      label="Set as..."
      visible={props.visible}
      placement={{ top: 56, right: 8 }}
      onDismiss={props.onDismiss}
      entries={SOUND_KINDS.filter((k) => props.kinds.includes(k.kind)).map((k) => ({
        key: k.kind,
        label: k.entry,
        icon: k.icon,
        disabled: busy,
        onPress: () => {
          setBusy(true);
          void props.onChoose(k.kind).finally(() => setBusy(false));
        },
      }))}
    />
  );
}
