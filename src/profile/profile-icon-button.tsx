import { Pressable, StyleSheet } from 'react-native';

import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { lightHapticTap } from '@/platform/haptic-tap';
import { SkeletonBone } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import ProfileIcon from '../../assets/images/profile_icon.svg';

const SIZE = 32;

/**
 * The profile icon at the start of the list screens' bar; it opens the profile with a light tap
 * felt on press, and is a circle bone while the bar is a skeleton.
 */
export function ProfileIconButton({ registry = services }: { registry?: ServiceRegistry }) {
  const palette = usePalette();
  const openProfile = () => {
    lightHapticTap();
    registry.get(RouteService).changeRoute('/home/profile');
  };
  return (
    <Pressable
      role="button"
      aria-label="Profile"
      hitSlop={8}
      testID="profile-button"
      onPress={openProfile}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SkeletonBone shape="circle" width={SIZE} height={SIZE}>
        <ProfileIcon width={SIZE} height={SIZE} color={palette.textPrimary} />
      </SkeletonBone>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
