/*
 * The page the list bench opens: the loaded orders, full screen, in the list given by "?mode=":
 * FlatList or FlashList with the app's row, or the rows' own markup in a plain scrolling div
 * (no script, no virtualisation) as the baseline both lists are held against.
 */
import { FlashList } from '@shopify/flash-list';
import { ThemeProvider } from 'expo-router';
import { type ReactNode } from 'react';
import { AppRegistry, FlatList, StyleSheet, View } from 'react-native';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { OrderAccessModel } from '@/orders/data/order-access-model';
import { OrderModel } from '@/orders/data/order-model';
import { OrdersListItem } from '@/orders/list/orders-list-item';
import { appNavigationTheme } from '@/ui/theme/app-theme';
import { interFontFiles } from '@/config/fonts';
import { SkeletonBuilder } from '@/ui/skeleton/skeleton-builder';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { isListMode, type ListMode } from './list-modes';
import { nextFrame, runScroll, type ScrollPlan, type ScrollResult } from './scroll-probe';
import type { OrdersBody } from './seed-orders';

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

// Opening an order is not measured; the rows are pressable as in the app.
const openNothing = () => {};

/** The layers above the orders list in the app: theme holder, skeleton layer, router theme. */
function AppLayers({ children }: { children: ReactNode }) {
  return (
    <ThemeServiceProvider service={theme}>
      <SkeletonBuilder>
        <ThemeProvider value={appNavigationTheme(model, true)}>{children}</ThemeProvider>
      </SkeletonBuilder>
    </ThemeServiceProvider>
  );
}

// Both lists hand the row its item the same way.
const renderOrder = ({ item }: { item: OrderModel }) => (
  <OrdersListItem order={item} onTap={openNothing} />
);
const orderKey = (order: OrderModel) => String(order.id);

function ListScreen({ mode, orders }: { mode: 'flat' | 'flash'; orders: OrderModel[] }) {
  return (
    <AppLayers>
      <View style={[styles.screen, { backgroundColor: model.palette.background }]}>
        {mode === 'flat' ? (
          <FlatList data={orders} renderItem={renderOrder} keyExtractor={orderKey} />
        ) : (
          <FlashList data={orders} renderItem={renderOrder} keyExtractor={orderKey} />
        )}
      </View>
    </AppLayers>
  );
}

function StaticRows({ orders }: { orders: OrderModel[] }) {
  return (
    <AppLayers>
      {orders.map((order) => (
        <OrdersListItem key={orderKey(order)} order={order} onTap={openNothing} />
      ))}
    </AppLayers>
  );
}

function ListBenchScreen({ mode, orders }: { mode: ListMode; orders: OrderModel[] }) {
  return mode === 'static' ? (
    <StaticRows orders={orders} />
  ) : (
    <ListScreen mode={mode} orders={orders} />
  );
}

function orderRows(within: ParentNode): number {
  return within.querySelectorAll('[data-testid^="order-row-"]').length;
}

/**
 * Every row rendered once by React in a hidden staging box; the page keeps only the markup, in
 * a plain scrolling div, and drops the box. No script touches the list after that.
 */
async function showStaticList(root: HTMLElement, orders: OrderModel[]): Promise<void> {
  const staging = document.createElement('div');
  staging.style.display = 'none';
  document.body.append(staging);
  AppRegistry.runApplication('ListBench', {
    rootTag: staging,
    initialProps: { mode: 'static', orders },
  });
  while (orderRows(staging) < orders.length) await nextFrame();
  const list = document.createElement('div');
  Object.assign(list.style, {
    flex: '1',
    height: '100%',
    overflowY: 'auto',
    backgroundColor: model.palette.background,
  });
  list.innerHTML = staging.innerHTML;
  staging.remove();
  root.append(list);
}

async function loadFonts(): Promise<void> {
  const faces = Object.entries(interFontFiles).map(
    ([family, url]) => new FontFace(family, `url(${String(url)})`),
  );
  for (const face of faces) document.fonts.add(face);
  await Promise.all(faces.map((face) => face.load()));
}

async function loadOrders(): Promise<OrderModel[]> {
  const response = await fetch('/orders.json');
  if (!response.ok) throw new Error(`/orders.json answered ${response.status}`);
  const body = (await response.json()) as OrdersBody;
  const access = OrderAccessModel.fromJson(body.access);
  return body.orders.map((json) => OrderModel.fromJson(json, access));
}

async function start(mode: ListMode, root: HTMLElement): Promise<number> {
  const [orders] = await Promise.all([loadOrders(), loadFonts()]);
  AppRegistry.registerComponent('ListBench', () => ListBenchScreen);
  if (mode === 'static') {
    await showStaticList(root, orders);
  } else {
    AppRegistry.runApplication('ListBench', { rootTag: root, initialProps: { mode, orders } });
  }
  while (orderRows(document) === 0) await nextFrame();
  return orders.length;
}

const mode = new URLSearchParams(location.search).get('mode');
const root = document.getElementById('root');
if (!isListMode(mode) || !root) {
  window.listBench = { state: 'failed', error: `unknown mode "${mode}" or no #root element` };
} else {
  start(mode, root).then(
    (rows) => (window.listBench = { state: 'ready', rows, runScroll }),
    (error: unknown) => (window.listBench = { state: 'failed', error: String(error) }),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
