/*
 * The page the list bench opens: the loaded records of "?list=" (orders or payments), full
 * screen, in the list given by "?mode=": FlatList or FlashList with the app's row, or the rows'
 * own markup in a plain scrolling div (no script, no virtualisation) as the baseline both lists
 * are held against.
 */
import { FlashList } from '@shopify/flash-list';
import { ThemeProvider } from 'expo-router';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { AppRegistry, FlatList, type RootTag, StyleSheet, View } from 'react-native';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { OrderAccessModel } from '@/orders/data/order-access-model';
import { OrderModel } from '@/orders/data/order-model';
import { OrdersListItem } from '@/orders/list/orders-list-item';
import { PaymentModel } from '@/payments/data/payment-model';
import { PaymentsListItemWidget } from '@/payments/list/payments-list-item-widget';
import { appNavigationTheme } from '@/ui/theme/app-theme';
import { interFontFaces } from '@/config/fonts';
import { SkeletonBuilder } from '@/ui/skeleton/skeleton-builder';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import type { OrdersBody, PaymentsBody } from '../demo-seed';
import { isListMode, type ListMode } from './list-modes';
import { isListSubject, ROW_SELECTORS, SUBJECT_FILES, type ListSubject } from './list-subjects';
import { nextFrame, runScroll, type ScrollPlan, type ScrollResult } from './scroll-probe';

export interface ListBenchHandle {
  readonly state: 'ready' | 'failed';
  readonly rows?: number;
  readonly error?: string;
  readonly runScroll?: (plan: ScrollPlan) => Promise<ScrollResult>;
}

declare global {
  interface Window {
    listBench?: ListBenchHandle;
  }
}

const model = new ThemeModel(ThemeType.light);
const theme = new ThemeService(model, new StorageService(new MemorySecureStore()));

// Opening a record is not measured; the rows are pressable as in the app.
const openNothing = () => {};

/** The loaded records of one list and how the app draws each of them. */
interface LoadedList<T> {
  readonly items: T[];
  /** Both lists and the static rows hand the row its item the same way. */
  renderItem(info: { item: T; index: number }): ReactElement;
  keyOf(item: T): string;
}

/** The layers above the tab's list in the app: theme holder, skeleton layer, router theme. */
function AppLayers({ children }: { children: ReactNode }) {
  return (
    <ThemeServiceProvider service={theme}>
      <SkeletonBuilder>
        <ThemeProvider value={appNavigationTheme(model, true)}>{children}</ThemeProvider>
      </SkeletonBuilder>
    </ThemeServiceProvider>
  );
}

function ListScreen<T>({ mode, list }: { mode: 'flat' | 'flash'; list: LoadedList<T> }) {
  return (
    <AppLayers>
      <View style={[styles.screen, { backgroundColor: model.palette.background }]}>
        {mode === 'flat' ? (
          <FlatList data={list.items} renderItem={list.renderItem} keyExtractor={list.keyOf} />
        ) : (
          <FlashList data={list.items} renderItem={list.renderItem} keyExtractor={list.keyOf} />
        )}
      </View>
    </AppLayers>
  );
}

function StaticRows<T>({ list }: { list: LoadedList<T> }) {
  return (
    <AppLayers>
      {list.items.map((item, index) => (
        <Fragment key={list.keyOf(item)}>{list.renderItem({ item, index })}</Fragment>
      ))}
    </AppLayers>
  );
}

function ListBenchScreen<T>({ mode, list }: { mode: ListMode; list: LoadedList<T> }) {
  return mode === 'static' ? <StaticRows list={list} /> : <ListScreen mode={mode} list={list} />;
}

/**
 * Every row rendered once by React in a hidden staging box; the page keeps only the markup, in
 * a plain scrolling div, and drops the box. No script touches the list after that.
 */
// The web renderer mounts into a DOM element where the phone types expect a native root tag.
const domRoot = (element: HTMLElement) => element as unknown as RootTag;

async function showStaticList<T>(
  root: HTMLElement,
  list: LoadedList<T>,
  countRows: (within: ParentNode) => number,
): Promise<void> {
  const staging = document.createElement('div');
  staging.style.display = 'none';
  document.body.append(staging);
  AppRegistry.runApplication('ListBench', {
    rootTag: domRoot(staging),
    initialProps: { mode: 'static', list },
  });
  while (countRows(staging) < list.items.length) await nextFrame();
  const scroller = document.createElement('div');
  Object.assign(scroller.style, {
    flex: '1',
    height: '100%',
    overflowY: 'auto',
    backgroundColor: model.palette.background,
  });
  scroller.innerHTML = staging.innerHTML;
  staging.remove();
  root.append(scroller);
}

async function loadFonts(): Promise<void> {
  const faces = interFontFaces.map(
    (face) => new FontFace(face.family, `url(${String(face.file)})`),
  );
  for (const face of faces) document.fonts.add(face);
  await Promise.all(faces.map((face) => face.load()));
}

async function fetchBody<T>(subject: ListSubject): Promise<T> {
  const file = `/${SUBJECT_FILES[subject]}`;
  const response = await fetch(file);
  if (!response.ok) throw new Error(`${file} answered ${response.status}`);
  return (await response.json()) as T;
}

async function loadOrders(): Promise<LoadedList<OrderModel>> {
  const body = await fetchBody<OrdersBody>('orders');
  const access = OrderAccessModel.fromJson(body.access);
  return {
    items: body.orders.map((json) => OrderModel.fromJson(json, access)),
    renderItem: ({ item }) => <OrdersListItem order={item} onTap={openNothing} />,
    keyOf: (order) => String(order.id),
  };
}

async function loadPayments(): Promise<LoadedList<PaymentModel>> {
  const body = await fetchBody<PaymentsBody>('payments');
  return {
    items: body.payments.map((json) => PaymentModel.fromJson(json)),
    renderItem: ({ item, index }) => (
      <PaymentsListItemWidget
        payment={item}
        currencyCode={body.currencyCode}
        isFirst={index === 0}
        onTap={openNothing}
      />
    ),
    keyOf: (payment) => String(payment.id),
  };
}

const LOADERS: Readonly<Record<ListSubject, () => Promise<LoadedList<unknown>>>> = {
  orders: loadOrders,
  payments: loadPayments,
};

async function start(subject: ListSubject, mode: ListMode, root: HTMLElement): Promise<number> {
  const [list] = await Promise.all([LOADERS[subject](), loadFonts()]);
  const countRows = (within: ParentNode) => within.querySelectorAll(ROW_SELECTORS[subject]).length;
  AppRegistry.registerComponent('ListBench', () => ListBenchScreen);
  if (mode === 'static') {
    await showStaticList(root, list, countRows);
  } else {
    AppRegistry.runApplication('ListBench', {
      rootTag: domRoot(root),
      initialProps: { mode, list },
    });
  }
  while (countRows(document) === 0) await nextFrame();
  return list.items.length;
}

const params = new URLSearchParams(location.search);
const subject = params.get('list');
const mode = params.get('mode');
const root = document.getElementById('root');
if (!isListSubject(subject) || !isListMode(mode) || !root) {
  window.listBench = {
    state: 'failed',
    error: `unknown list "${subject}" or mode "${mode}", or no #root element`,
  };
} else {
  start(subject, mode, root).then(
    (rows) =>
      (window.listBench = {
        state: 'ready',
        rows,
        runScroll: (plan) => runScroll(plan, ROW_SELECTORS[subject]),
      }),
    (error: unknown) => (window.listBench = { state: 'failed', error: String(error) }),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
