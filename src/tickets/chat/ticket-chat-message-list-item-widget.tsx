import { useTheme } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { releaseLongPressQuietly } from '@/platform/long-press-release';
import { HtmlText } from '@/ui/html/html-text';
import { SkeletonBone, SkeletonText, useSkeleton } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';

import DoubleTickIcon from '../../../assets/images/double_tick_icon.svg';
import ErrorIcon from '../../../assets/images/error_outline_icon.svg';
import TickIcon from '../../../assets/images/tick_icon.svg';
import type { TicketMessageModel } from '../data/ticket-message-model';
import { DissolveView } from './dissolve-view';
import { pressMessageLink } from './message-link-press';

const ENTRANCE_MS = 200;
const ENTRANCE_OFFSET = 50;
const RADIUS = 16;

export interface TicketChatMessageListItemProps {
  readonly message: TicketMessageModel;
  /** Slide in from the sender's side: the bubbles on screen when the list is first shown. */
  readonly animateEntrance: boolean;
  /** A long press: the message's actions. */
  readonly onActions: (message: TicketMessageModel) => void;
  /** A tap on an answer that was not sent: send it again, copy or drop it. */
  readonly onUnsent: (message: TicketMessageModel) => void;
  /** The dissolve of a deleted message has ended. */
  readonly onDissolved: (message: TicketMessageModel) => void;
}

/** One message as a chat bubble: staff on the right in the accent colour, the customer left. */
export function TicketChatMessageListItemWidget(props: TicketChatMessageListItemProps) {
  const { message, animateEntrance, onActions, onUnsent, onDissolved } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  const skeleton = useSkeleton();
  const isStaff = message.isAdmin === true;
  const bubbleColor = isStaff ? palette.primary : palette.background;
  const textColor = isStaff ? palette.onPrimary : palette.textPrimary;
  const maxWidth = width * 0.6;
  const entrance = useEntrance(animateEntrance, isStaff ? -ENTRANCE_OFFSET : ENTRANCE_OFFSET);

  const bubble = (
    <Pressable
      onPress={message.isError ? () => onUnsent(message) : undefined}
      onLongPress={() => {
        // The actions sheet slides up under the finger, which has yet to lift.
        releaseLongPressQuietly();
        onActions(message);
      }}
      delayLongPress={350}
      aria-label={isStaff ? 'Staff message' : 'Customer message'}
      style={({ pressed }) => [
        styles.bubble,
        isStaff ? styles.staffCorners : styles.customerCorners,
        {
          maxWidth,
          backgroundColor: bubbleColor,
          borderColor: isStaff ? bubbleColor : palette.border,
        },
        pressed && styles.pressed,
      ]}
      testID="chat-bubble"
    >
      <HtmlText
        html={message.messageFormatted}
        style={[styles.text, fonts.regular, { color: textColor }]}
        linkColor={textColor}
        onLinkPress={(href, text) => void pressMessageLink(href, text)}
        selectable
        testID="chat-bubble-text"
      />
      <View style={styles.meta}>
        <Text style={[styles.created, fonts.regular, { color: textColor }]}>
          {message.created ?? ''}
        </Text>
        {/* An answer that did not reach the panel has nobody to have read it. */}
        {isStaff && !message.isError ? <Ticks message={message} color={textColor} /> : null}
      </View>
    </Pressable>
  );

  return (
    <Animated.View
      style={[styles.row, isStaff ? styles.staffRow : styles.customerRow, entrance]}
      testID={isStaff ? 'chat-message-staff' : 'chat-message-customer'}
    >
      <View style={[styles.line, isStaff ? styles.staffLine : styles.customerLine]}>
        <SendMark message={message} />
        {skeleton.enabled ? (
          <SkeletonBone borderRadius={RADIUS}>{bubble}</SkeletonBone>
        ) : (
          <DissolveView
            active={message.isDisappearing}
            color={bubbleColor}
            onDissolved={() => onDissolved(message)}
          >
            {bubble}
          </DissolveView>
        )}
      </View>
      <SkeletonText
        numberOfLines={1}
        style={[styles.username, fonts.regular, { maxWidth, color: palette.textSecondary }]}
      >
        {message.username ?? ''}
      </SkeletonText>
    </Animated.View>
  );
}

/** One tick while the answer travels or is unread; two once the customer has it. */
function Ticks({ message, color }: { message: TicketMessageModel; color: string }) {
  const single = message.isLoading || message.isUnread === true;
  const Icon = single ? TickIcon : DoubleTickIcon;
  return (
    <Icon
      width={16}
      height={16}
      color={color}
      style={styles.ticks}
      testID={single ? 'chat-tick-single' : 'chat-tick-double'}
    />
  );
}

/** Beside the bubble, away from the sender's edge: sending, or not sent. */
function SendMark({ message }: { message: TicketMessageModel }) {
  const palette = usePalette();
  if (message.isLoading) {
    return (
      <View style={styles.mark} testID="chat-sending">
        <ActivityIndicator
          size="small"
          color={palette.primary}
          style={styles.spinner}
          aria-label="Sending"
        />
      </View>
    );
  }
  if (message.isError) {
    return (
      <ErrorIcon
        width={18}
        height={18}
        color={palette.negative}
        style={styles.mark}
        aria-label="Not sent"
        testID="chat-not-sent"
      />
    );
  }
  return null;
}

/** The slide of a bubble into its place, from `offset` points along the row. */
function useEntrance(animateWhenBuilt: boolean, offset: number) {
  // Decided once, when the bubble is built.
  const [animate] = useState(animateWhenBuilt);
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [animate, progress]);
  return {
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
    ],
  };
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 4 },
  staffRow: { alignItems: 'flex-end' },
  customerRow: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  staffLine: { justifyContent: 'flex-end' },
  customerLine: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  bubble: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    borderRadius: RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 4,
  },
  staffCorners: { borderBottomRightRadius: 0 },
  customerCorners: { borderBottomLeftRadius: 0 },
  pressed: { opacity: 0.85 },
  text: { fontSize: 15, lineHeight: 21 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  created: { fontSize: 12, lineHeight: 16, opacity: 0.7 },
  ticks: { opacity: 0.7 },
  mark: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  spinner: { transform: [{ scale: 0.8 }] },
  username: { fontSize: 12, lineHeight: 16, paddingHorizontal: 4 },
});
