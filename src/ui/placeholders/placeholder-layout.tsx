/*
 * Draws one placeholder page from the values its callers pass in, so they differ only in icon,
 * texts and action while spacing and type sizes stay here. Colours come from the app's own palette
 * and font weights from the navigation theme, so both providers belong above any tree that renders
 * this.
 */
import { useTheme } from 'expo-router';
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { usePalette } from '@/ui/theme/theme-service';

export interface PlaceholderAction {
  readonly caption: string;
  readonly onPressed: () => void;
}

/**
 * The common shape of the full-page placeholders: an icon, a title and an explanation, centred
 * in the space given, and optionally a text button.
 */
export function PlaceholderLayout(props: {
  icon: FC<SvgProps>;
  /**
   * Used for both width and height, so the icon is drawn in a square box.
   */
  iconSize: number;
  title: string;
  text: string;
  /**
   * Left out, the button is not rendered at all and takes up no space.
   */
  action?: PlaceholderAction;
  testID?: string;
}) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // JSX reads a plain lower-case tag as a built-in element, so the component gets a capitalised
  // name.
  const Icon = props.icon;
  return (
    <View style={styles.page} testID={props.testID}>
      <Icon width={props.iconSize} height={props.iconSize} color={palette.textSecondary} />
      <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
        {props.title}
      </Text>
      <Text style={[styles.text, fonts.regular, { color: palette.textSecondary }]}>
        {props.text}
      </Text>
      {props.action && (
        <Pressable
          role="button"
          onPress={props.action.onPressed}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.caption, fonts.medium, { color: palette.primary }]}>
            {props.action.caption}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 28, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  caption: { fontSize: 16, lineHeight: 22 },
});
