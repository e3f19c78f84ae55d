import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget, isFailureText } from '@/ui/widgets/badge-widget';
import { UserIcon } from '@/ui/widgets/user-icon';

import LockIcon from '../../../assets/images/lock_icon.svg';
import type { TicketModel } from '../data/ticket-model';
import { AssignedIcon } from './assigned-icon';

const ICON_SIZE = 16;
/** The customer's login never takes more than this share of the screen's width. */
const LOGIN_WIDTH_SHARE = 0.4;
/** Nor does the assignee's. */
const ASSIGNEE_WIDTH_SHARE = 0.25;

export interface TicketListItemWidgetProps {
  readonly ticket: TicketModel;
  /** Drawn as a ticket the staff have not read yet. */
  readonly unread: boolean;
  readonly onTap?: () => void;
}

/**
 * One ticket in the tickets list: the subject (bold while unread) with its status and id, the
 * customer, who answers it and when it last changed. Unread tickets stand out by their background.
 */
export function TicketListItemWidget({ ticket, unread, onTap }: TicketListItemWidgetProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  const surface = unread ? palette.unreadRow : palette.background;
  const status = ticket.statusName;
  const badgeText =
    status !== undefined && isFailureText(status) ? palette.onNegative : palette.textPrimary;

  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? palette.highlight : surface },
      ]}
      testID={`ticket-row-${ticket.id ?? 'none'}`}
    >
      <View style={styles.line}>
        <SkeletonText
          style={[
            styles.subject,
            unread ? fonts.bold : fonts.regular,
            { color: palette.textPrimary },
          ]}
          numberOfLines={3}
          ellipsizeMode="tail"
          testID="ticket-subject"
        >
          {ticket.subject ?? ''}
        </SkeletonText>
        <View style={styles.end}>
          {status !== undefined && (
            // A row of its own, so the badge keeps to the end of the column like the id.
            <View style={styles.badgeRow}>
              <BadgeWidget
                text={status}
                icon={
                  ticket.locked === true ? (
                    <LockIcon width={12} height={12} color={badgeText} testID="ticket-locked" />
                  ) : undefined
                }
              />
            </View>
          )}
          <SkeletonText style={[styles.body, fonts.regular, { color: palette.textPrimary }]}>
            {`ID ${ticket.id ?? ''}`}
          </SkeletonText>
        </View>
      </View>

      <View style={[styles.line, styles.lower]}>
        <PersonLabel
          icon={<UserIcon size={ICON_SIZE} color={palette.textSecondary} />}
          name={ticket.login ?? ''}
          color={palette.textPrimary}
          maxWidth={width * LOGIN_WIDTH_SHARE}
        />
        <View style={styles.trailing}>
          {ticket.assignee !== undefined && (
            <PersonLabel
              icon={<AssignedIcon size={ICON_SIZE} color={palette.primary} />}
              name={ticket.assignee}
              color={palette.primary}
              maxWidth={width * ASSIGNEE_WIDTH_SHARE}
              testID="ticket-assignee"
            />
          )}
          <SkeletonText style={[styles.small, fonts.regular, { color: palette.textSecondary }]}>
            {ticket.updated ?? ''}
          </SkeletonText>
        </View>
      </View>
    </Pressable>
  );
}

/** A small icon and a name cut to one line: the customer, or the staff member who answers. */
function PersonLabel(props: {
  icon: ReactNode;
  name: string;
  color: string;
  maxWidth: number;
  testID?: string;
}) {
  const { fonts } = useTheme();
  return (
    <View style={styles.person} testID={props.testID}>
      <SkeletonBone shape="circle" width={ICON_SIZE} height={ICON_SIZE}>
        {props.icon}
      </SkeletonBone>
      <SkeletonText
        style={[styles.small, fonts.medium, { color: props.color, maxWidth: props.maxWidth }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {props.name}
      </SkeletonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lower: { marginTop: 16, alignItems: 'center' },
  subject: { flex: 1, fontSize: 16, lineHeight: 22 },
  end: { alignItems: 'flex-end', gap: 4 },
  badgeRow: { flexDirection: 'row' },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 16 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
});
