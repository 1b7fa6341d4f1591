import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../common/appServices';
import { toCss } from '../../common/color';
import { coverFill } from '../../common/layout';
import type { ActivityTile } from '../../config/model';
import { textStyleOf } from '../../config/theme';
import { pressPort } from '../../platform/press';
import { imageSource } from '../images';

// The title block's colour: transparent, so the tile image shows through.
const TITLE_BLOCK_COLOR = 'rgba(241, 247, 245, 0)';

/**
 * One dashboard tile: a rounded card with its border drawn over the picture, the picture filling
 * it, and the title in a block at the bottom. A whole-width cell, half as high as it is wide.
 */
export function DashboardTileCard(props: { tile: ActivityTile; onTap?: () => void; onTapStart?: () => void }): React.ReactElement {
  const { tile } = props;
  const [left, top, right, bottom] = tile.margin;
  // Built once per tile: a press, hover or focus change redraws only the highlight, so the tap's
  // own work stays small and the next screen comes sooner.
  const picture = useMemo(() => {
    const source = imageSource(tile.image);
    return (
      <>
        {source !== undefined && <Image source={source} resizeMode="cover" style={coverFill} alt="" />}
        <View style={styles.column}>
          <View style={styles.titleBlock}>
            <Text style={textStyleOf(tile.titleStyle)}>{tile.title}</Text>
            <View style={{ height: 2.5 }} />
          </View>
        </View>
      </>
    );
  }, [tile]);
  const cardStyle = useMemo(
    () => [styles.card, { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom, backgroundColor: toCss(tile.color), borderRadius: tile.borderRadius }],
    [tile, left, top, right, bottom],
  );
  const border = useMemo(
    () => <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: tile.borderRadius, borderWidth: tile.borderWidth, borderColor: toCss(tile.borderColor) }]} />,
    [tile],
  );
  return (
    <View style={styles.cell} testID="dashboard-tile">
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        {...pressPort.pressProps(() => props.onTap?.(), props.onTapStart)}
        style={cardStyle}
      >
        {({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => (
          <>
            {picture}
            {(pressed || hovered || focused) && <View style={[StyleSheet.absoluteFill, styles.highlight]} pointerEvents="none" />}
            {border}
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * A dashboard tile that opens its target through the navigation road (ads, analytics). As a finger
 * goes down on it, the target's screen may start work that costs the page nothing.
 */
export function ActivityTileView(props: { tile: ActivityTile }): React.ReactElement {
  const { tile } = props;
  const { navigation } = useAppServices();
  return <DashboardTileCard tile={tile} onTap={() => void navigation.navigate(tile.target)} onTapStart={() => navigation.warm(tile.target)} />;
}

const styles = StyleSheet.create({
  // Two columns, each tile spanning both and one cell (as tall as a column is wide).
  cell: { width: '100%', aspectRatio: 2 },
  card: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  titleBlock: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15, backgroundColor: TITLE_BLOCK_COLOR },
  highlight: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
