import { useTheme } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { noFocusRing } from '@/platform/focus-ring';
import { fitFieldToText } from '@/platform/growing-field';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';
import { AnimatedReveal } from '@/ui/widgets/animated-reveal';

import CloseIcon from '../../../assets/images/close_icon.svg';
import SavedReplyIcon from '../../../assets/images/saved_reply_icon.svg';
import SendIcon from '../../../assets/images/send_icon.svg';
import type { TicketChatCubit } from './ticket-chat-cubit';
import { TicketChatSheets } from './ticket-chat-sheets';
import { TicketChatEditingState } from './ticket-chat-states';

const FADE_MS = 200;
const MAX_INPUT_HEIGHT = 200;
const INPUT_LINE_HEIGHT = 20;
const INPUT_PADDING = 10;

/** The input bar: the edit header while editing, the saved replies, the text and send. */
export function TicketChatBottomWidget(props: { cubit: TicketChatCubit; bottomInset: number }) {
  const { cubit, bottomInset } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const state = useCubit(cubit);
  const text = useCubit(cubit.input);
  const focusRequests = useCubit(cubit.focusRequests);
  const field = useRef<TextInputInstance>(null);
  const editing = state instanceof TicketChatEditingState;
  useLayoutEffect(() => fitFieldToText(field.current), [text]);

  useEffect(() => {
    if (focusRequests > 0 && !field.current?.isFocused()) field.current?.focus();
  }, [focusRequests]);

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: palette.background,
          borderTopColor: palette.border,
          paddingBottom: 8 + bottomInset,
        },
      ]}
      testID="chat-input-bar"
    >
      <AnimatedReveal visible={editing}>
        <View style={styles.editHeader} testID="chat-edit-header">
          <Text style={[styles.editTitle, fonts.medium, { color: palette.primary }]}>
            Edit message
          </Text>
          <Pressable
            onPress={() => cubit.cancelEditMessage()}
            role="button"
            aria-label="Cancel editing"
            hitSlop={10}
            testID="chat-cancel-edit"
          >
            <CloseIcon width={20} height={20} color={palette.textSecondary} />
          </Pressable>
        </View>
      </AnimatedReveal>
      <View style={styles.row}>
        <Pressable
          onPress={() => void TicketChatSheets.showSavedReplies(cubit)}
          role="button"
          aria-label="Saved reply"
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="chat-saved-replies"
        >
          <SavedReplyIcon width={24} height={24} color={palette.textSecondary} />
        </Pressable>
        <TextInput
          ref={field}
          value={text}
          onChangeText={(next) => cubit.input.emit(next)}
          placeholder="Message..."
          placeholderTextColor={palette.textSecondary}
          multiline
          aria-label="Message"
          cursorColor={palette.primary}
          selectionColor={palette.primary}
          style={[
            styles.input,
            noFocusRing,
            fonts.regular,
            {
              color: palette.textPrimary,
              backgroundColor: palette.inactive,
            },
          ]}
          testID="chat-input"
        />
        <SendButton empty={state.isMessageEmpty} onPress={() => void cubit.sendMessage()} />
      </View>
    </View>
  );
}

/** Always tappable; grey while there is nothing to send, cross-fading to the accent. */
function SendButton({ empty, onPress }: { empty: boolean; onPress: () => void }) {
  const palette = usePalette();
  const [ready] = useState(() => new Animated.Value(empty ? 0 : 1));
  useEffect(() => {
    const animation = Animated.timing(ready, {
      toValue: empty ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [empty, ready]);

  const grey = ready.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Send"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="chat-send"
    >
      <Animated.View style={{ opacity: grey }}>
        <SendIcon width={24} height={24} color={palette.textSecondary} />
      </Animated.View>
      <Animated.View style={[styles.layered, { opacity: ready }]} testID="chat-send-active">
        <SendIcon width={24} height={24} color={palette.primary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingTop: 8 },
  editHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  editTitle: { fontSize: 14, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  layered: { position: 'absolute' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: MAX_INPUT_HEIGHT,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: INPUT_PADDING,
    paddingBottom: INPUT_PADDING,
    fontSize: 16,
    lineHeight: INPUT_LINE_HEIGHT,
  },
});
