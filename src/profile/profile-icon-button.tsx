import { Pressable } from 'react-native';

import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { usePalette } from '@/ui/theme/theme-service';

import ProfileIcon from '../../assets/images/profile_icon.svg';

/** The profile icon at the start of the list screens' bar; it opens the profile. */
export function ProfileIconButton({ registry = services }: { registry?: ServiceRegistry }) {
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      aria-label="Profile"
      hitSlop={8}
      testID="profile-button"
      onPress={() => registry.get(RouteService).changeRoute('/home/profile')}
    >
      <ProfileIcon width={32} height={32} color={palette.textPrimary} />
    </Pressable>
  );
}
