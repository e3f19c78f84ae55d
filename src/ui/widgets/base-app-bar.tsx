import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/ui/theme/theme-service';

import { LeadingWidget } from './leading-widget';

export interface BaseAppBarProps {
  readonly title: ReactNode;
  /** No leading element at all. */
  readonly hideLeading?: boolean;
  /** Stands in for the back button. */
  readonly leading?: ReactNode;
  /** What the back button does; going to "/home" by default. */
  readonly onBack?: () => void;
  /** Elements at the end of the bar. */
  readonly actions?: ReactNode;
  /** The line along the lower edge; the border colour by default. */
  readonly lineColor?: string;
}

/** The bar at the top of a screen: a flat bar below the status bar, its title in the middle. */
export function BaseAppBar(props: BaseAppBarProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const leading = props.hideLeading
    ? null
    : (props.leading ?? <LeadingWidget onBack={props.onBack} />);

  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: palette.background,
          borderBottomColor: props.lineColor ?? palette.border,
        },
      ]}
    >
      <View style={styles.row}>
        {typeof props.title === 'string' ? (
          <Text
            role="heading"
            numberOfLines={1}
            style={[styles.title, fonts.bold, { color: palette.textPrimary }]}
          >
            {props.title}
          </Text>
        ) : (
          <View style={styles.titleBox}>{props.title}</View>
        )}
        {/* The ends sit over the full-width title so that it stays centred on the screen. */}
        <View style={styles.ends} pointerEvents="box-none">
          <View style={styles.end}>{leading}</View>
          <View style={[styles.end, styles.trailing]}>{props.actions}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { height: 56, justifyContent: 'center' },
  title: { fontSize: 17, lineHeight: 22, textAlign: 'center', marginHorizontal: 64 },
  titleBox: { alignItems: 'center', marginHorizontal: 64 },
  ends: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  end: { minWidth: 24, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end', gap: 12 },
});
