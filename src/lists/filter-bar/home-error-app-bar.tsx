import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileService } from '@/auth/session/profile-service';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { usePalette } from '@/ui/theme/theme-service';

import ProfileIcon from '../../../assets/images/profile_icon.svg';
import { BarRow } from './bar-row';

export const HOME_APP_BAR_HEIGHT = 56;

/** The current panel's domain, or nothing before an account is known. */
function currentDomain(registry: ServiceRegistry): string {
  return registry.has(ProfileService) ? registry.get(ProfileService).profile.domain : '';
}

/**
 * The plain app bar of a home tab whose filters cannot be shown: the profile icon, the panel's
 * domain, and empty room where the filtered bar has its actions, so that the title stays where
 * it is on the filtered bars.
 */
export function HomeErrorAppBar({
  registry = services,
  leading,
  title,
}: {
  registry?: ServiceRegistry;
  /** Stands in for the profile icon (the list screens give theirs). */
  leading?: ReactNode;
  /** Stands in for the plain domain text (the list screens give the account switcher). */
  title?: ReactNode;
}) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <BarRow background={palette.background} style={styles.bar} testID="home-error-app-bar">
      {leading ?? (
        <Pressable
          role="button"
          aria-label="Profile"
          hitSlop={8}
          onPress={() => registry.get(RouteService).changeRoute('/home/profile')}
        >
          <ProfileIcon width={32} height={32} color={palette.textPrimary} />
        </Pressable>
      )}
      {title !== undefined ? (
        <View style={styles.titleSlot}>{title}</View>
      ) : (
        <Text
          role="heading"
          numberOfLines={1}
          style={[styles.title, fonts.bold, { color: palette.textPrimary }]}
        >
          {currentDomain(registry)}
        </Text>
      )}
      <View style={styles.gap24} />
      <View style={styles.gap32} />
    </BarRow>
  );
}

const styles = StyleSheet.create({
  bar: { height: HOME_APP_BAR_HEIGHT, borderBottomWidth: 1 },
  title: { flex: 1, marginLeft: 12, fontSize: 18, lineHeight: 24 },
  titleSlot: { flex: 1, marginLeft: 12, minWidth: 0, justifyContent: 'center' },
  gap24: { width: 24 },
  gap32: { width: 32 },
});
