import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseTextField } from './base-text-field';
import type { TextController } from './text-controller';

/**
 * A read-only field whose value a chooser sets: the field shows the choice, and a button laid
 * over it takes the touch. The button lies over the field rather than around it, since a button
 * may hold no other control.
 */
export function ChooserField(props: {
  readonly label: string;
  readonly controller: TextController;
  readonly onPress: () => void;
  /** Drawn at the field's end, such as a mark that a list opens. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View>
      <View style={styles.shown}>
        <BaseTextField
          label={props.label}
          controller={props.controller}
          readOnly
          trailing={props.trailing}
        />
      </View>
      <Pressable
        role="button"
        aria-label={`Choose ${props.label.toLowerCase()}`}
        onPress={props.onPress}
        testID={props.testID}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { pointerEvents: 'none' },
});
