import React, { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';

import { type RingtoneKind, SOUND_KINDS } from '../sound/RingtoneSetter';

/**
 * The "Set as..." menu under the app bar's sound action: one entry per offered kind. The menu stays
 * open while the sound is being set and closes when the attempt is over, succeeded or not.
 */
export function SoundMenu(props: {
  visible: boolean;
  kinds: readonly RingtoneKind[];
  onDismiss: () => void;
  onChoose: (kind: RingtoneKind) => Promise<void>;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  return (
    <Menu visible={props.visible} onDismiss={props.onDismiss} anchor={{ x: width - 8, y: 56 }} testID="sound-menu">
      {SOUND_KINDS.filter((k) => props.kinds.includes(k.kind)).map((k) => (
        <Menu.Item
          key={k.kind}
          leadingIcon={k.icon}
          title={k.entry}
          disabled={busy}
          style={{ height: 48, paddingHorizontal: 8 }}
          accessibilityLabel={k.entry}
          onPress={() => {
            setBusy(true);
            void props.onChoose(k.kind).finally(() => setBusy(false));
          }}
        />
      ))}
    </Menu>
  );
}
