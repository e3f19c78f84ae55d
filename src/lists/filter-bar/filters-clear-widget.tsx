import { Animated, Pressable, StyleSheet } from 'react-native';

import { SkeletonBone } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import CloseIcon from '../../../assets/images/close_icon.svg';
import { CHIP_HEIGHT } from './filter-pill';
import { useFadePresence } from '@/ui/widgets/use-fade';

const FADE_MS = 250;
/** The chip and the gap after it: the room the chip takes while it shows. */
const ROOM = CHIP_HEIGHT + 6;

/** The round chip that clears every filter and the period; it shows only while one is chosen. */
export function FiltersClearWidget(props: {
  readonly visible: boolean;
  readonly onPressed: () => void;
}) {
  const palette = usePalette();
  const { progress, present } = useFadePresence(props.visible, FADE_MS);
  if (!present) return null;
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [0, ROOM] });
  return (
    <Animated.View
      style={[
        styles.room,
        { width, opacity: progress, pointerEvents: props.visible ? 'auto' : 'none' },
      ]}
    >
      <SkeletonBone shape="circle">
        <Pressable
          role="button"
          aria-label="Clear filters"
          testID="filters-clear"
          onPress={() => props.onPressed()}
          style={[styles.chip, { backgroundColor: palette.chip }]}
        >
          <CloseIcon width={18} height={18} color={palette.textPrimary} />
        </Pressable>
      </SkeletonBone>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  room: { overflow: 'hidden' },
  chip: {
    width: CHIP_HEIGHT,
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
