import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Portal, Surface, Text, useTheme } from 'react-native-paper';

import { useModalLayer } from '../../platform/overlay';
import { useDialogNotice } from '../../navigation';
import { useFocusReturn } from './useFocusReturn';

export interface PopupEntry {
  readonly key: string;
  readonly label: string;
  readonly icon?: string;
  readonly disabled?: boolean;
  /** For a choice: whether this entry is the current one (marked, and focused when the menu opens). */
  readonly selected?: boolean;
  readonly onPress: () => void;
}

/** Where the menu opens, in window coordinates: its top or bottom edge, and its left or right edge. */
export type PopupPlacement = {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
};

/**
 * An entry's role: a choice is a radio entry, marked checked when current. The native role table
 * has no radio entry (a menu item with a checked state says the same there).
 */
function roleOf(e: PopupEntry): object {
  if (e.selected === undefined) return { role: 'menuitem', accessibilityRole: 'menuitem' };
  return Platform.OS === 'web' ? { role: 'menuitemradio', 'aria-checked': e.selected } : { accessibilityRole: 'menuitem' };
}

/**
 * A small popup menu over the screen: a list of entries, 48 high, on the theme's surface. A tap
 * outside or the Escape key closes it.
 */
export function PopupMenu(props: {
  visible: boolean;
  placement: PopupPlacement;
  entries: readonly PopupEntry[];
  onDismiss: () => void;
  testID?: string;
  label: string;
}): React.ReactElement | null {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const focusEntry = useRef<React.ComponentRef<typeof View>>(null);
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  // Keyboard users land in the menu: on the current choice, else on the first entry.
  const focusIndex = Math.max(0, props.entries.findIndex((e) => e.selected));
  useDialogNotice(props.visible);
  // Back closes the menu; the screen under it is hidden from screen readers.
  useModalLayer(props.visible, props.onDismiss, layer);
  useFocusReturn(props.visible);
  useEffect(() => {
    if (!props.visible) return;
    // The portal mounts the menu a frame later.
    const id = requestAnimationFrame(() => focusEntry.current?.focus?.());
    return () => cancelAnimationFrame(id);
  }, [props.visible]);
  // Escape closes the menu wherever the focus is: a key pressed as the menu opens comes before the
  // focus has moved into it (the portal mounts it a frame later).
  const { visible, onDismiss } = props;
  useEffect(() => {
    const target = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
    if (!visible || !target.addEventListener) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener?.('keydown', onKey);
  }, [visible, onDismiss]);
  if (!props.visible) return null;
  return (
    <Portal>
      <View ref={layer} style={StyleSheet.absoluteFill}>
        {/* For the pointer only: Escape and back close the menu for everyone else. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onDismiss} aria-hidden tabIndex={-1} testID={props.testID && `${props.testID}-backdrop`} />
        <Surface
          testID={props.testID}
          role="menu"
          accessibilityLabel={props.label}
          elevation={2}
          style={[styles.menu, props.placement, { backgroundColor: theme.colors.surface, maxHeight: height - 16 }]}
        >
          <ScrollView>
            {props.entries.map((e, i) => (
              <Pressable
                key={e.key}
                ref={i === focusIndex ? focusEntry : undefined}
                {...roleOf(e)}
                accessibilityLabel={e.label}
                accessibilityState={{ disabled: !!e.disabled, ...(e.selected === undefined ? {} : { checked: e.selected }) }}
                disabled={e.disabled}
                onPress={e.onPress}
                style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
                  styles.entry,
                  (pressed || hovered || focused) &&
                    !e.disabled && {
                      backgroundColor: theme.colors.surfaceVariant,
                    },
                ]}
              >
                {e.icon && <Icon source={e.icon} size={22} color={e.disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface} />}
                {e.selected !== undefined && (
                  <View style={styles.mark} testID={e.selected ? 'menu-entry-current' : undefined}>
                    {e.selected && <Icon source="check" size={20} color={e.disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary} />}
                  </View>
                )}
                <Text
                  style={[
                    styles.text,
                    e.selected && styles.selectedText,
                    {
                      color: e.disabled ? theme.colors.onSurfaceDisabled : e.selected ? theme.colors.primary : theme.colors.onSurface,
                    },
                  ]}
                >
                  {e.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Surface>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 120,
    borderRadius: 4,
    paddingVertical: 4,
  },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  text: { fontSize: 16 },
  selectedText: { fontWeight: '700' },
  mark: { width: 20, alignItems: 'center' },
});
