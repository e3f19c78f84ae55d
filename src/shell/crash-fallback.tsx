import { StyleSheet, View } from 'react-native';

import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { usePalette } from '@/ui/theme/theme-service';

/**
 * What stands in for the screens after one of them failed to draw (the failure is reported).
 * "Try again" starts over at the splash, which leads the user back to where they can work,
 * rather than into the screen that just failed.
 */
export function CrashFallback({ retry }: { retry: () => void }) {
  const palette = usePalette();
  const startOver = () => {
    services.get(RouteService).changeRoute('/login/splash');
    retry();
  };
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="crash-fallback">
      <ErrorPageWidget buttonText="Try again" onPressed={startOver} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
