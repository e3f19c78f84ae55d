/*
 * Turns the current state of a ticket cubit into a screen with an app bar and a body. The outer
 * component subscribes to the cubit and hands the same state object down, so the bar and the body
 * draw one emission. The class of the state picks the body: an error page, a not-allowed page, or
 * the conversation, which doubles as the loading skeleton. Taps go back as cubit calls or a sheet
 * request, and the next emission redraws the screen.
 */
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { keyboardAvoidingBehavior } from '@/platform/keyboard-avoiding';
import { KeyBoardService } from '@/platform/keyboard-service';
import { ErrorNotAllowedWidget } from '@/ui/placeholders/error-not-allowed-widget';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { Skeletonizer } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseAppBar } from '@/ui/widgets/base-app-bar';

import DotsIcon from '../../../assets/images/dots_icon.svg';
import RefreshIcon from '../../../assets/images/refresh_icon.svg';
import { TicketChatBottomWidget } from './ticket-chat-bottom-widget';
import type { TicketChatCubit } from './ticket-chat-cubit';
import { fakeMessages } from './ticket-chat-fake-messages';
import { TicketChatHeader } from './ticket-chat-header';
import { TicketChatMessageList } from './ticket-chat-message-list';
import { TicketChatSheets } from './ticket-chat-sheets';
import {
  TicketChatErrorState,
  TicketChatInitState,
  TicketChatLoadingState,
  TicketChatNotAllowedState,
  TicketChatReadyState,
  type TicketChatState,
} from './ticket-chat-states';

/** The conversation drawn from its state holder. */
export function TicketChatContent({ cubit }: { cubit: TicketChatCubit }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const state = useCubit(cubit);
  // Loaded data wins; the tapped row's id fills in when the state carries none, so the title can
  // read "ID 42" before the server has answered.
  const id = state.ticketData.id ?? cubit.ticket.id;
  // Needs a ready state and known access rights. While the ticket loads, is being edited or shows
  // an error page, the button is gone and no ticket action can start from this bar.
  const hasActions = state instanceof TicketChatReadyState && state.ticketData.access !== undefined;

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.backgroundSecondary }]}
      testID="ticket-chat"
    >
      <BaseAppBar
        title={
          <Text
            role="heading"
            numberOfLines={1}
            style={[styles.title, fonts.bold, { color: palette.textPrimary }]}
          >
            {`ID ${id ?? ''}`}
          </Text>
        }
        onBack={() => cubit.backToTickets()}
        actions={
          <>
            <IconButton
              label="Reload"
              onPress={() => void cubit.refreshTicketData()}
              testID="chat-refresh"
            >
              <RefreshIcon width={24} height={24} color={palette.textPrimary} />
            </IconButton>
            {hasActions ? (
              <IconButton
                label="Actions"
                onPress={() => void TicketChatSheets.showActionsSheet(cubit)}
                testID="chat-actions-button"
              >
                <DotsIcon width={24} height={24} color={palette.textPrimary} />
              </IconButton>
            ) : null}
          </>
        }
      />
      <TicketChatBody cubit={cubit} state={state} />
    </View>
  );
}

function TicketChatBody({ cubit, state }: { cubit: TicketChatCubit; state: TicketChatState }) {
  // Called before the early returns because hooks must run in the same order on every render. A
  // bottom inset of 34 gives an offset of -34 below, which lifts the content 34 less than the
  // keyboard covers.
  const insets = useSafeAreaInsets();
  // The reload runs with its animation, so the cubit first emits a loading state with the data it
  // had, and the error page gives way to the skeleton at once.
  const retry = () => void cubit.refreshTicketData();
  if (state instanceof TicketChatErrorState) {
    return <ErrorPageWidget buttonText="Try again" onPressed={retry} />;
  }
  if (state instanceof TicketChatNotAllowedState) {
    return <ErrorNotAllowedWidget action={{ caption: 'Try again', onPressed: retry }} />;
  }

  // The initial state counts as loading too, or a frame drawn in it would show an empty
  // conversation without the skeleton.
  const loading = state instanceof TicketChatLoadingState || state instanceof TicketChatInitState;
  const { messages } = state.ticketData;
  // Sample messages fill in when there is nothing real to lay out. A reload with 2 messages keeps
  // those 2 under the skeleton; a loaded ticket with 0 messages is not loading, so its list is
  // drawn empty.
  const placeholder = loading && messages.length === 0;
  return (
    // Over the keyboard the input bar's own room for the home indicator is enough.
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={keyboardAvoidingBehavior}
      keyboardVerticalOffset={-insets.bottom}
    >
      {/* The app bar stays live while the ticket loads: going back never waits for the server. */}
      <Skeletonizer enabled={loading} style={styles.screen} testID="chat-skeleton">
        {/* A tap beside the input bar puts the keyboard away. */}
        <Pressable
          onPress={() => void KeyBoardService.closeKeyboard()}
          accessible={false}
          style={styles.screen}
        >
          <TicketChatHeader ticket={cubit.ticket} assignee={state.ticketData.assignee} />
          <TicketChatMessageList
            cubit={cubit}
            messages={placeholder ? fakeMessages : messages}
            placeholder={placeholder}
          />
        </Pressable>
        {state.showInput ? (
          <TicketChatBottomWidget cubit={cubit} bottomInset={insets.bottom} />
        ) : (
          <View style={{ height: insets.bottom }} />
        )}
      </Skeletonizer>
    </KeyboardAvoidingView>
  );
}

/**
 * A 24-point icon with 10 points of hitSlop on each side gives a 44-point touch target without
 * taking more room in the bar. The label gives screen readers a name, since the icon has no text.
 */
function IconButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      role="button"
      aria-label={props.label}
      hitSlop={10}
      style={({ pressed }) => pressed && styles.pressed}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The screen style is shared by the nested containers: each passes the full height on, and without
 * it at one level the list below could not fill the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22 },
  pressed: { opacity: 0.5 },
});
