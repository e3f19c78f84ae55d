/*
 * Drives CachingScrollController without rendering anything, calling its scroll props as a
 * ScrollView would and recording each scrollTo. bar() holds the controller and that record of
 * jumps, and its helpers feed widths and offsets in through hand-made events. The tests compare
 * the recorded jumps with the maximum extent, which is the content width less the viewport width.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { OrderFilterType, PaymentFilterType } from '../filters/filter-types';
import { CachedScrollPosition, CachingScrollController } from './caching-scroll-controller';

function bar() {
  const controller = new CachingScrollController(OrderFilterType);
  const props = controller.scrollProps;
  const jumps: number[] = [];
  const mount = () => props.ref({ scrollTo: ({ x }) => void jumps.push(x) });
  const layout = (width: number) =>
    props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
    } as LayoutChangeEvent);
  const scroll = (x: number, contentWidth: number, width: number) =>
    props.onScroll({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: contentWidth, height: 56 },
        layoutMeasurement: { width, height: 56 },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
  // Mounted at offset 0, so no restore is pending and the jumps start empty.
  mount();
  return { controller, props, jumps, mount, layout, scroll };
}

test('once armed, chips disappearing past the offset bring the row back to its end', () => {
  const { controller, props, jumps, layout, scroll } = bar();
  layout(390);
  props.onContentSizeChange(900, 56);
  scroll(510, 900, 390);

  props.onContentSizeChange(600, 56);
  expect(jumps).toEqual([]);

  // Arming checks at once: 510 is past 600 - 390 = 210, so the row jumps there.
  controller.initScrollListener();
  expect(jumps).toEqual([210]);
  expect(controller.scrollOffset).toBe(210);

  // 300 - 390 is negative, so the extent is clamped to 0.
  props.onContentSizeChange(300, 56);
  expect(jumps).toEqual([210, 0]);

  // Within the extent nothing moves.
  props.onContentSizeChange(800, 56);
  scroll(100, 800, 390);
  expect(jumps).toEqual([210, 0]);
});

test('jumpToMax goes to the maximum extent', () => {
  const { controller, props, jumps, layout } = bar();
  layout(390);
  props.onContentSizeChange(1000, 56);
  controller.jumpToMax();
  expect(jumps).toEqual([610]);
  expect(controller.maxScrollExtent).toBe(610);
});

test('a new bar is put back where the old one was scrolled', () => {
  const { props, jumps, mount, layout, scroll } = bar();
  layout(390);
  props.onContentSizeChange(900, 56);
  scroll(300, 900, 390);

  // Detaching the view keeps the offset of 300, which makes the next mount ask for a restore.
  props.ref(null);
  mount();
  layout(390);
  props.onContentSizeChange(900, 56);
  // The content width of 900 is still known, so the layout already restores; the size report after
  // it adds no second jump.
  expect(jumps).toEqual([300]);
});

test('positions of one filter family are equal', () => {
  const orders = new CachedScrollPosition(OrderFilterType);
  expect(orders.equals(new CachedScrollPosition(OrderFilterType))).toBe(true);
  expect(orders.equals(new CachedScrollPosition(PaymentFilterType))).toBe(false);
});
