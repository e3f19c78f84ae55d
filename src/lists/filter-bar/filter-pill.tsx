import { useTheme } from 'expo-router';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { chosenState } from '@/platform/chosen-state';
import { SkeletonBone } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { useAnimatedColor } from '@/ui/widgets/animated-color';

import ArrowDownIcon from '../../../assets/images/arrow_down_icon.svg';
import CloseIcon from '../../../assets/images/close_icon.svg';

const COLOR_MS = 250;
export const CHIP_HEIGHT = 32;

export interface FilterPillProps {
  readonly title: string;
  /** Blue with white text and icon; otherwise the chip colour with the main text colour. */
  readonly chosen: boolean;
  readonly onPress: () => void;
  /** The icon after the title, with its own action; none when not given. */
  readonly icon?: { readonly kind: 'close' | 'down'; readonly onPress: () => void };
  readonly testID: string;
}

/** A chip of the filter bar: a pill whose colours ease into each new state. */
export function FilterPill({ title, chosen, onPress, icon, testID }: FilterPillProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const background = useAnimatedColor(chosen ? palette.primary : palette.chip, COLOR_MS);
  const foreground = chosen ? palette.onPrimary : palette.textPrimary;
  const text = useAnimatedColor(foreground, COLOR_MS);
  const Icon = icon?.kind === 'close' ? CloseIcon : ArrowDownIcon;

  // The title and the icon are two touch targets side by side: a button may not hold another.
  return (
    <SkeletonBone borderRadius={CHIP_HEIGHT / 2}>
      <Animated.View
        style={[styles.pill, { backgroundColor: background }]}
        testID={`${testID}-fill`}
      >
        <Pressable
          role="button"
          {...chosenState(chosen)}
          onPress={onPress}
          testID={testID}
          style={[styles.titleArea, icon ? styles.beforeIcon : styles.alone]}
        >
          <Animated.Text numberOfLines={1} style={[styles.title, fonts.medium, { color: text }]}>
            {title}
          </Animated.Text>
        </Pressable>
        {icon ? (
          <Pressable
            role="button"
            aria-label={icon.kind === 'close' ? `Remove ${title}` : `Choose ${title}`}
            hitSlop={{ top: 8, bottom: 8, right: 8 }}
            onPress={icon.onPress}
            testID={`${testID}-icon`}
            style={styles.iconArea}
          >
            <Icon width={18} height={18} color={foreground} />
          </Pressable>
        ) : null}
      </Animated.View>
    </SkeletonBone>
  );
}

const styles = StyleSheet.create({
  pill: { height: CHIP_HEIGHT, borderRadius: CHIP_HEIGHT / 2, flexDirection: 'row' },
  titleArea: { justifyContent: 'center', paddingLeft: 14 },
  alone: { paddingRight: 14 },
  beforeIcon: { paddingRight: 4 },
  iconArea: { justifyContent: 'center', paddingLeft: 2, paddingRight: 10 },
  title: { fontSize: 14, lineHeight: 18, maxWidth: 220 },
});
