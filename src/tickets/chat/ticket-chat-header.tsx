/*
 * Draws the block above a ticket's messages from two props, the ticket and the assignee's name as
 * a ready string. It holds no state and loads nothing: colours, fonts and the window width come
 * from hooks, so a change in them redraws the block. Texts and icon sit in skeleton wrappers. A
 * ticket without a date or subject shows an empty text there.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import AssignedIcon from '../../../assets/images/assigned_icon.svg';
import type { TicketModel } from '../data/ticket-model';

/** Above the messages: who the ticket is assigned to, when it was opened, and its subject. */
export function TicketChatHeader({ ticket, assignee }: { ticket: TicketModel; assignee: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // The assignee's share is capped at 40% of this width: in a window of 400 points, icon and name
  // get at most 160.
  const { width } = useWindowDimensions();
  // An empty assignee still leaves a bare `View`, because the row spreads its children apart and a
  // lone date would move to the left edge.
  return (
    <View
      style={[styles.header, { backgroundColor: palette.background, borderColor: palette.border }]}
      testID="chat-header"
    >
      <View style={styles.top}>
        {assignee !== '' ? (
          <View style={[styles.assignee, { maxWidth: width * 0.4 }]} testID="chat-assignee">
            <SkeletonBone shape="circle" width={24} height={24}>
              <AssignedIcon width={24} height={24} color={palette.primary} />
            </SkeletonBone>
            <SkeletonText
              numberOfLines={2}
              style={[styles.assigneeText, fonts.medium, { color: palette.textPrimary }]}
            >
              {assignee}
            </SkeletonText>
          </View>
        ) : (
          <View />
        )}
        <SkeletonText style={[styles.created, fonts.regular, { color: palette.textSecondary }]}>
          {ticket.created ?? ''}
        </SkeletonText>
      </View>
      <SkeletonText
        style={[styles.subject, fonts.bold, { color: palette.textPrimary }]}
        testID="chat-subject"
      >
        {ticket.subject ?? ''}
      </SkeletonText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  assignee: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  assigneeText: { fontSize: 14, lineHeight: 18, flexShrink: 1 },
  created: { fontSize: 12, lineHeight: 16 },
  subject: { fontSize: 16, lineHeight: 22 },
});
