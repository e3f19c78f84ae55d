/*
 * Draws the link row and, below it, one pressable row per extra item, each preceded by a divider.
 * The block holds no state and decides nothing about a press: it hands the event to the caller
 * through the two callbacks, and only the copy button acts without them. With no items, just the
 * link row is left.
 */
import { useTheme } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import ArrowRightIcon from '../../../assets/images/arrow_right_icon.svg';
import type { OrderButtonItemModel } from '../data/order-button-item-model';
import { CopyIconButton } from '@/ui/widgets/copy-icon-button';
import { DetailViewBlock, DetailViewDivider } from '@/ui/widgets/detail-view-block';
import { capitalizeFirst } from './text-case';

/** The order's target link, to open or copy, and the order's extra information rows. */
export function OrderViewLinkBlock(props: {
  /**
   * Drawn and copied exactly as given; whether it can be opened is for onOpenLink to decide.
   */
  link: string;
  /**
   * Array order is screen order. The index serves as the React key and in the test ID, so both
   * name a position rather than a particular item.
   */
  items: readonly OrderButtonItemModel[];
  onOpenLink: () => void;
  /**
   * Receives the item itself with its label unchanged; the capitalised form, such as "Last update"
   * for "LAST UPDATE", exists only in the drawn text.
   */
  onItem: (item: OrderButtonItemModel) => void;
}) {
  const { link, items, onOpenLink, onItem } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <DetailViewBlock title="Link" testID="order-link-block">
      <View style={styles.linkRow}>
        <Pressable
          onPress={onOpenLink}
          role="link"
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          testID="order-link"
        >
          <SkeletonText style={[styles.linkText, fonts.regular, { color: palette.primary }]}>
            {link}
          </SkeletonText>
        </Pressable>
        <CopyIconButton title="Link URL" value={link} testID="order-copy-link" />
      </View>
      {items.map((item, index) => (
        <Fragment key={index}>
          <DetailViewDivider />
          <Pressable
            onPress={() => onItem(item)}
            role="button"
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            testID={`order-info-row-${index}`}
          >
            <SkeletonText
              style={[styles.itemText, fonts.regular, { color: palette.textPrimary }]}
              numberOfLines={1}
            >
              {capitalizeFirst(item.label)}
            </SkeletonText>
            <SkeletonBone width={20} height={20} borderRadius={4}>
              <ArrowRightIcon width={20} height={20} color={palette.textSecondary} />
            </SkeletonBone>
          </Pressable>
        </Fragment>
      ))}
    </DetailViewBlock>
  );
}

/**
 * The link takes the width the copy button leaves, and flex-start keeps that button level with the
 * first line when a long link wraps.
 */
const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingBottom: 4 },
  link: { flex: 1 },
  pressed: { opacity: 0.6 },
  linkText: { fontSize: 16, lineHeight: 22, textDecorationLine: 'underline' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  itemText: { flex: 1, fontSize: 16, lineHeight: 22 },
});
