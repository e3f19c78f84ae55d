import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A part of the app that something in front of it can set aside: while `inert`, touches and the
 * screen reader (TalkBack, VoiceOver) pass it by, and it stays mounted exactly as it is.
 */
export function InertLayer({ inert, children }: { inert: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.layer}
      pointerEvents={inert ? 'none' : 'auto'}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      testID="inert-layer"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
