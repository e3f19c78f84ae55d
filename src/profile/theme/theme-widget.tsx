/*
 * Draws one radio row for each entry of ThemeType.values, with dividers between them. The widget
 * keeps no selection of its own: the check mark follows `current` and a tap only calls
 * `onSelected`, so the mark moves when the parent passes a new `current`.
 */
import { useTheme } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import CheckIcon from '../../../assets/images/check_icon.svg';
import { IndentedDivider } from '../view/indented-divider';

/**
 * Looked up by the ThemeType object itself. The order here has no effect on the rows, and a type
 * without an entry is shown by its name.
 */
const TITLES: ReadonlyMap<ThemeType, string> = new Map([
  [ThemeType.dark, 'Dark'],
  [ThemeType.light, 'Light'],
  [ThemeType.system, 'System'],
]);

export interface ThemeWidgetProps {
  /** The theme in use: its row carries the check mark. */
  readonly current: ThemeType;
  /**
   * Called for a tap on the checked row as well, so the receiver has to cope with an unchanged
   * choice.
   */
  readonly onSelected: (type: ThemeType) => void;
}

/** The theme selector: Dark, Light and System, the current one checked. */
export function ThemeWidget({ current, onSelected }: ThemeWidgetProps) {
  const palette = usePalette();
  // A divider comes before each row except the first, so n rows get n - 1 lines. The Fragment
  // carries the key for both the divider and its row.
  return (
    <View
      style={[styles.block, { backgroundColor: palette.background, borderColor: palette.border }]}
      role="radiogroup"
      testID="theme-selector"
    >
      {ThemeType.values.map((type, index) => (
        <Fragment key={type.name}>
          {index > 0 ? <IndentedDivider indent={16} /> : null}
          <ThemeWidgetItem
            title={TITLES.get(type) ?? type.name}
            selected={type === current}
            onPressed={() => onSelected(type)}
            testID={`theme-${type.name}`}
          />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One radio row. The check icon is left out when the row is not selected, and the title's flex of
 * 1 keeps it at the right edge.
 */
function ThemeWidgetItem(props: {
  title: string;
  selected: boolean;
  onPressed: () => void;
  testID: string;
}) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <Pressable
      onPress={props.onPressed}
      role="radio"
      aria-checked={props.selected}
      accessibilityState={{ checked: props.selected }}
      aria-label={props.title}
      android_ripple={{ color: palette.border }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.inactive }]}
      testID={props.testID}
    >
      <SkeletonText style={[styles.title, fonts.regular, { color: palette.textPrimary }]}>
        {props.title}
      </SkeletonText>
      {props.selected ? (
        <SkeletonBone width={20} height={20} shape="circle">
          <CheckIcon width={20} height={20} color={palette.primary} testID="theme-check" />
        </SkeletonBone>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
});
