/*
 * Draws one customer record as a column of optional parts, with colours from the palette and
 * typefaces from the navigation theme. `shown` and `counts` decide which parts appear; being type
 * guards, they also narrow optional fields, so the badges and date rows receive definite values.
 * The small components below the sheet take finished values and hold no conditions about the
 * record. Nothing is fetched or kept in state here: what appears follows from `user` and the
 * theme.
 */
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '@/profile/customer/data/user-model';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';
import { CopyWidget } from '@/ui/widgets/copy-widget';

import VerifiedMailIcon from '../../../assets/images/verified_mail.svg';

/** The text when there is one to show. */
function shown(text: string | undefined): text is string {
  // An empty string is treated like an absent one, so a blank username leaves no row and no margin
  // behind.
  return text !== undefined && text !== '';
}

/** A number worth a badge: present and not zero. */
function counts(value: number | undefined): value is number {
  // Only zero is left out, not negative numbers: custom rates of -2 still get a badge.
  return value !== undefined && value !== 0;
}

/**
 * One customer: status, username (copyable), e-mail, discount and custom rates, balance and
 * spending, and the dates. Each part shows only when the record has its data, so a record that
 * holds just an id and a username (the fetch failed) still makes a tidy sheet.
 */
export function UserBottomSheetWidget({ user }: { user: UserModel }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // Only the colour is set here, because it depends on the palette in use; the line's height is in
  // the static styles.
  const hairline = { backgroundColor: palette.inactive };
  const hasEmail = shown(user.email);
  // One known amount is enough for the whole money block. With only `spent` set to "$5.00", the
  // "Balance" column still appears, with an empty value.
  const hasMoney = shown(user.balance) || shown(user.spent);
  // Used only for the line that closes the date rows, so that it is drawn once whether one or both
  // dates are known.
  const hasDates = shown(user.created) || shown(user.lastLogin);

  // The conditions are independent. A confirmed customer without an e-mail still gets the icon
  // row, and the "Details" heading belongs to the creation date, so a lone last sign-in appears
  // without it. The 16-point spacer is there for every record, even one without dates.
  return (
    <View style={styles.column} testID="user-sheet">
      {shown(user.statusTitle) ? (
        <View style={styles.status}>
          <BadgeWidget text={user.statusTitle} />
        </View>
      ) : null}
      {shown(user.username) ? (
        <CopyWidget title="Username" value={user.username} padding={0} style={styles.gap8}>
          <Text
            numberOfLines={2}
            style={[styles.username, fonts.bold, { color: palette.textPrimary }]}
          >
            {user.username}
          </Text>
        </CopyWidget>
      ) : null}
      {hasEmail || user.confirmed === true ? (
        <View style={[styles.row, styles.gap8]}>
          {hasEmail ? (
            <Text
              selectable
              numberOfLines={2}
              style={[styles.email, fonts.regular, { color: palette.textPrimary }]}
            >
              {user.email}
            </Text>
          ) : null}
          {user.confirmed === true ? (
            <VerifiedMailIcon width={18} height={18} testID="verified-mail" />
          ) : null}
        </View>
      ) : null}
      {counts(user.discount) || counts(user.customRates) ? (
        <View style={[styles.row, styles.gap8]} testID="user-badges">
          {counts(user.discount) ? (
            <BadgeWidget
              outlined
              text="Discount"
              trailing={<BadgeValue color={palette.discount}>{`${user.discount}%`}</BadgeValue>}
            />
          ) : null}
          {counts(user.customRates) ? (
            <BadgeWidget
              outlined
              text="Custom rates"
              trailing={<BadgeValue color={palette.customRates}>{user.customRates}</BadgeValue>}
            />
          ) : null}
        </View>
      ) : null}
      {hasMoney ? (
        <>
          <View style={[styles.hairline, styles.moneyLine, hairline]} />
          <View style={styles.money}>
            <Amount title="Balance" value={user.balance} />
            <Amount title="Spent" value={user.spent} />
          </View>
        </>
      ) : null}
      <View style={styles.gap16} />
      {shown(user.created) ? (
        <>
          <View
            style={[
              styles.heading,
              { backgroundColor: palette.backgroundSecondary, borderColor: palette.inactive },
            ]}
          >
            <Text style={[styles.headingText, fonts.medium, { color: palette.textSecondary }]}>
              Details
            </Text>
          </View>
          <DateRow title="Created" value={user.created} />
        </>
      ) : null}
      {shown(user.lastLogin) ? (
        <>
          <View style={[styles.hairline, styles.indented, hairline]} />
          <DateRow title="Last auth" value={user.lastLogin} />
        </>
      ) : null}
      {hasDates ? <View style={[styles.hairline, hairline]} testID="user-dates-end" /> : null}
    </View>
  );
}

/**
 * The caller formats the content, so the discount arrives as "10%" and custom rates as a bare 5.
 * The colour is passed in too, since it is what sets the two badges apart.
 */
function BadgeValue({ color, children }: { color: string; children: ReactNode }) {
  const { fonts } = useTheme();
  return <Text style={[styles.badgeValue, fonts.bold, { color }]}>{children}</Text>;
}

/**
 * Accepts an absent value because the money block appears as soon as either amount is known; the
 * title then stands over an empty text.
 */
function Amount({ title, value }: { title: string; value: string | undefined }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View>
      <Text style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>{title}</Text>
      <Text style={[styles.amount, fonts.bold, { color: palette.textPrimary }]}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The date is printed as the text the record holds, with no parsing and no change of time zone or
 * format.
 */
function DateRow({ title, value }: { title: string; value: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={styles.dateRow}>
      <Text style={[styles.dateTitle, fonts.regular, { color: palette.textSecondary }]}>
        {title}
      </Text>
      <Text style={[styles.dateValue, fonts.regular, { color: palette.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Palette colours are missing here because these styles are created once, when the module loads,
 * while the palette is read during rendering. `gap8` is a top margin for the part that carries it,
 * whereas `gap16` is the height of an empty spacer. A date row shares its free width 1 to 4: of
 * 332 points, the left padding and the gap take 32, leaving 60 for the title and 240 for the
 * value.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  status: { marginTop: 16, alignItems: 'flex-start' },
  gap8: { marginTop: 8 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  username: { fontSize: 24, lineHeight: 30 },
  email: { flexShrink: 1, fontSize: 14, lineHeight: 18 },
  badgeValue: { fontSize: 16, lineHeight: 20 },
  hairline: { height: StyleSheet.hairlineWidth },
  indented: { marginLeft: 16 },
  moneyLine: { marginTop: 24, marginBottom: 16 },
  money: { flexDirection: 'row', gap: 40 },
  label: { fontSize: 14, lineHeight: 18, marginBottom: 4 },
  amount: { fontSize: 18, lineHeight: 24 },
  heading: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingLeft: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headingText: { fontSize: 12, lineHeight: 16, textTransform: 'uppercase' },
  dateRow: { flexDirection: 'row', gap: 16, paddingVertical: 16, paddingLeft: 16 },
  dateTitle: { flex: 1, fontSize: 14, lineHeight: 20 },
  dateValue: { flex: 4, fontSize: 16, lineHeight: 20 },
});
