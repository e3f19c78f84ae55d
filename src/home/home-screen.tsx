/*
 * Draws the home tabs and the bar that switches between them. A press goes to
 * HomeCubit.changeScreen, which emits the new index and then moves the page controller; the index
 * decides which page is visible, while the controller's notification adds the page to the set of
 * built ones. The cubit and the list holders belong to one mounted HomeScreen and are closed when
 * it unmounts.
 */
import { useTheme } from 'expo-router';
import { type ComponentType, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { lightHapticTap } from '@/platform/haptic-tap';
import { usePalette } from '@/ui/theme/theme-service';

import { OrdersScreen } from '@/orders/list/orders-screen';
import { PaymentScreen } from '@/payments/list/payment-screen';
import { TicketsScreen } from '@/tickets/list/tickets-screen';

import { HomeCubit } from './home-cubit';
import { HomeLists, HomeListsProvider } from '@/lists/engine/home-lists';
import { homeTabs } from './home-tabs';

/**
 * Height without the bottom safe-area inset, which the bar adds both to its height and as padding:
 * an inset of 34 gives 99, with the icons still centred in the upper 65.
 */
const BAR_HEIGHT = 65;

/**
 * Matched to homeTabs by position, as are the pages below, so a reordering has to be made in all
 * three lists.
 */
const tabIcons = [
  require('../../assets/images/orders_icon.png'),
  require('../../assets/images/tickets_icon.png'),
  require('../../assets/images/payments_icon.png'),
];

const defaultPages: readonly ComponentType[] = [OrdersScreen, TicketsScreen, PaymentScreen];

export interface HomeScreenProps {
  /** The list screen of each tab, in tab order. */
  readonly pages?: readonly ComponentType[];
}

/**
 * "/home": the three list screens under a bottom navigation bar. A page is built the first time
 * its tab is chosen and then stays mounted, hidden while another tab shows, so its list, filters
 * and scroll position survive tab changes. Only the bar changes the page. The list state holders
 * are made when their tab first reads them and live as long as this screen.
 */
export function HomeScreen({ pages = defaultPages }: HomeScreenProps) {
  // The lazy initialiser matters: constructing a HomeCubit reports a screen view, so building one
  // on each render would send extra events.
  const [cubit] = useState(() => new HomeCubit());
  const [lists] = useState(() => new HomeLists());
  const { index } = useCubit(cubit);
  useEffect(() => () => lists.close(), [lists]);
  // Seeded with the remembered tab, which may be 2, because the page controller notifies only on
  // later changes and would not announce its initial page.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => () => cubit.close(), [cubit]);
  // A new Set is made for a page not yet built, since mutating the old one would keep its
  // reference and React would see no change. For a page already built the same Set is returned, so
  // the update causes no change of state.
  useEffect(
    () =>
      cubit.pageController.subscribe((page) =>
        setBuilt((previous) => (previous.has(page) ? previous : new Set(previous).add(page))),
      ),
    [cubit],
  );

  return (
    <HomeListsProvider lists={lists}>
      <View style={styles.screen}>
        <View style={styles.pages}>
          {homeTabs.map((tab, page) => {
            if (!built.has(page)) return null;
            const Page = pages[page];
            return (
              <View
                key={tab.storageKey}
                testID={`home-page-${tab.storageKey}`}
                style={[StyleSheet.absoluteFill, page !== index && styles.hidden]}
                aria-hidden={page !== index}
              >
                <Page />
              </View>
            );
          })}
        </View>
        <HomeNavigationBar index={index} onSelect={(next) => cubit.changeScreen(next)} />
      </View>
    </HomeListsProvider>
  );
}

function HomeNavigationBar(props: { index: number; onSelect: (index: number) => void }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: palette.background,
          borderTopColor: palette.border,
        },
      ]}
    >
      {homeTabs.map((tab, page) => {
        const selected = page === props.index;
        const color = selected ? palette.primary : palette.textPrimary;
        return (
          <Pressable
            key={tab.storageKey}
            role="tab"
            aria-selected={selected}
            aria-label={tab.label}
            style={styles.destination}
            onPress={() => {
              // Runs for the selected tab too: changeScreen then reports the view again, while the
              // page controller ignores a jump to its current page.
              lightHapticTap();
              props.onSelect(page);
            }}
          >
            <Image source={tabIcons[page]} style={[styles.icon, { tintColor: color }]} />
            <Text style={[styles.label, fonts.bold, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 2,
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 13 },
});
