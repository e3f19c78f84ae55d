/*
 * Renders whole skeleton trees and checks what appears on screen: bones in place of content, bar
 * geometry, theme colours, the shimmer strips and the life of the shared clock. The test renderer
 * does no real layout, so sizes, text lines and bone positions exist only when a test fires a
 * layout event or gives `measureLayout` an implementation. Until an area has received a size its
 * bones are still shapes in the base colour, and several tests rely on that. Trees built without
 * `themed` have no skeleton layer and use the initial colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { shimmerClock } from './shimmer-clock';
import { SkeletonBone } from './skeleton-bone';
import { SkeletonBuilder } from './skeleton-builder';
import { SkeletonText } from './skeleton-text';
import { Skeletonizer } from './skeletonizer';
import { useSkeleton } from './use-skeleton';

// The measuring every mocked view shares; a test makes it report a bone's place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureLayout: jest.Mock;
};

/**
 * Mixes character styles with box styles on purpose: in a skeleton, `fontSize` and `lineHeight`
 * stay on the unseen text while `marginLeft` and `flex` move to the view around it.
 */
const title = { fontSize: 14, lineHeight: 20, marginLeft: 8, flex: 1 };

/** A placeholder order row as a list would draw it. */
function OrderRow({ enabled, onOpen }: { enabled: boolean; onOpen?: () => void }) {
  // The tests pick bones by index, in render order: the avatar, then the title, then the number.
  return (
    <Skeletonizer enabled={enabled} testID="area">
      <Pressable onPress={onOpen} style={{ flexDirection: 'row' }}>
        <SkeletonBone shape="circle" width={32} height={32}>
          <Text>AV</Text>
        </SkeletonBone>
        <SkeletonText style={title} numberOfLines={1}>
          Threads
        </SkeletonText>
        <SkeletonText style={{ fontSize: 12 }}>2116</SkeletonText>
      </Pressable>
    </Skeletonizer>
  );
}

/**
 * Mounts `ui` below a real theme holder and skeleton layer, and returns the holder so that a test
 * can change the theme while the tree is on screen.
 */
function themed(type: ThemeType, ui: ReactNode) {
  const theme = new ThemeService(new ThemeModel(type), new StorageService(new MemorySecureStore()));
  render(
    <ThemeServiceProvider service={theme}>
      <SkeletonBuilder>{ui}</SkeletonBuilder>
    </ThemeServiceProvider>,
  );
  return theme;
}

// The nearest native view above `element` (its parents include the components in between).
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  // Native views have a string as their `type`, while components have a function or an object, so
  // the climb passes over components and ends at null above the root.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

// A reset also drops the implementation, so positions reported in one test do not leak into the
// next. Without one the callbacks are not called and a bone keeps the offset 0, 0.
afterEach(() => nativeMethods.measureLayout.mockReset());

describe('Skeletonizer', () => {
  test('enabled: bones stand where the texts and the avatar were, none of them readable', () => {
    render(<OrderRow enabled />);

    // The elements still exist in the tree; the query finds nothing because it leaves out hidden
    // elements by default. That is why the lookup of the title further down asks for them
    // explicitly.
    for (const text of ['Threads', '2116', 'AV']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    const bones = screen.getAllByTestId('skeleton-bone');
    expect(bones).toHaveLength(3);
    expect(bones[0]).toHaveStyle({ width: 32, height: 32, borderRadius: 9999 });
    // Until its lines are known a text bone covers the text's box, rounded by half a line.
    expect(bones[1]).toHaveStyle({ position: 'absolute', borderRadius: 10 });

    // The text is still laid out, unseen, and its view takes the text's place in the row.
    const hidden = screen.getByText('Threads', { includeHiddenElements: true });
    expect(hidden).toHaveStyle({ fontSize: 14, lineHeight: 20, opacity: 0 });
    expect(hidden).not.toHaveStyle({ marginLeft: 8 });
    expect(hostParent(hidden)).toHaveStyle({ marginLeft: 8, flex: 1 });
    expect(hidden.props.numberOfLines).toBe(1);
  });

  test('disabled: the real texts, as styled, and no bones', () => {
    render(<OrderRow enabled={false} />);

    expect(screen.getByText('Threads')).toHaveStyle(title);
    expect(screen.getByText('2116')).toBeOnTheScreen();
    expect(screen.getByText('AV')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('skeleton-bone')).toHaveLength(0);
  });

  test('when loading ends the real content appears in place of the bones', () => {
    const { rerender } = render(<OrderRow enabled />);
    expect(screen.queryByText('Threads')).toBeNull();

    rerender(<OrderRow enabled={false} />);

    expect(screen.getByText('Threads')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('skeleton-bone')).toHaveLength(0);
  });

  test.each([
    [true, 0],
    [false, 1],
  ])('enabled %s: a tap opens the row %i times', (enabled, opened) => {
    const onOpen = jest.fn();
    render(<OrderRow enabled={enabled} onOpen={onOpen} />);

    // An event is offered to the element it is fired on and then to its ancestors, so the press
    // has to start inside the area to reach the row's handler.
    fireEvent.press(screen.getByTestId('area').children[0] as never);

    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  // Bones and texts read the nearest area's context, so the inner `enabled={false}` overrides the
  // outer one for its own subtree only.
  test('a nested Skeletonizer that is not enabled shows its part for real', () => {
    render(
      <Skeletonizer enabled>
        <SkeletonText>Pending</SkeletonText>
        <Skeletonizer enabled={false}>
          <SkeletonText>Refill</SkeletonText>
        </Skeletonizer>
      </Skeletonizer>,
    );

    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByText('Refill')).toBeOnTheScreen();
  });
});

describe('SkeletonText', () => {
  test('one bar per line, as wide as the line, as tall as the characters, in its middle', () => {
    render(
      <Skeletonizer enabled>
        <SkeletonText style={{ fontSize: 14, lineHeight: 20 }}>
          A very long link that wraps onto a second line
        </SkeletonText>
      </Skeletonizer>,
    );

    fireEvent(screen.getByText(/A very long link/, { includeHiddenElements: true }), 'textLayout', {
      nativeEvent: {
        lines: [
          { x: 0, y: 0, width: 300, height: 20, text: 'A very long link that wraps' },
          { x: 0, y: 20, width: 120, height: 20, text: 'onto a second line' },
          { x: 0, y: 40, width: 0, height: 20, text: '' },
        ],
      },
    });

    const bars = screen.getAllByTestId('skeleton-bone');
    // Three lines were reported, but the last has width 0 and is filtered out, so it leaves no
    // empty bar.
    expect(bars).toHaveLength(2);
    // The bar height is the smaller of font size 14 and line height 20, and half the remaining 6
    // puts the top at 3. The second line starts at 20, so its bar starts at 23. The radius is half
    // the line height, 10.
    expect(bars[0]).toHaveStyle({ left: 0, top: 3, width: 300, height: 14, borderRadius: 10 });
    expect(bars[1]).toHaveStyle({ left: 0, top: 23, width: 120, height: 14, borderRadius: 10 });
  });
});

describe('colours from the skeleton layer', () => {
  test('bones take the theme colour and follow a theme change', async () => {
    const theme = themed(ThemeType.dark, <OrderRow enabled />);
    // No layout event has been fired, so the area's width is still 0 and the bone paints the base
    // colour itself. With a known width it would be transparent and this check could not see the
    // theme.
    expect(screen.getAllByTestId('skeleton-bone')[0]).toHaveStyle({
      backgroundColor: darkPalette.textSecondary,
    });

    // The change makes the cubit emit and the bones render again, so it is awaited inside `act` to
    // have those updates applied before the next check.
    await act(() => theme.changeTheme(ThemeType.light));

    expect(screen.getAllByTestId('skeleton-bone')[0]).toHaveStyle({
      backgroundColor: lightPalette.border,
    });
  });

  test('without a skeleton layer above, bones have the initial colour', () => {
    render(<OrderRow enabled />);

    expect(screen.getAllByTestId('skeleton-bone')[0]).toHaveStyle({
      backgroundColor: lightPalette.skeletonInitialBase,
    });
  });
});

describe('the shimmer', () => {
  test('once the area has its size, every bone carries the sweep, placed by where it sits', () => {
    // Calls back synchronously with the bone at x 40, y 6. The bone uses only these first two
    // numbers; the width and height after them are ignored.
    nativeMethods.measureLayout.mockImplementation((_host, onSuccess: (...n: number[]) => void) =>
      onSuccess(40, 6, 100, 20),
    );
    themed(ThemeType.light, <OrderRow enabled />);
    expect(screen.queryAllByTestId('skeleton-shimmer')).toHaveLength(0);

    fireEvent(screen.getByTestId('area'), 'layout', layout(390, 60));

    const bones = screen.getAllByTestId('skeleton-bone');
    // With a width of 390 the lead is 1.5 × 390 = 585 and the strip is 3 × 390 = 1170 long. The
    // slide runs from -195 to 585, so in area coordinates the strip spans -780 to 390 at the start
    // and 0 to 1170 at the end, covering the area at both extremes.
    const strips = screen.getAllByTestId('skeleton-shimmer');
    expect(strips).toHaveLength(bones.length);
    // The bone is see-through: the strip is its fill, base colour beyond the gradient.
    expect(bones[0]).toHaveStyle({ backgroundColor: 'transparent' });
    // Three area widths long, starting 1.5 widths before the area's start edge.
    expect(strips[0]).toHaveStyle({ width: 1170, left: -40 - 585 });
  });

  test('a layout of an area showing the real content draws nothing below it again', () => {
    nativeMethods.measureLayout.mockImplementation((_host, onSuccess: (...n: number[]) => void) =>
      onSuccess(0, 0, 100, 20),
    );
    const rendered = jest.fn();
    // The probe's element stays the same object when the `Skeletonizer` updates itself, so React
    // would call it again only if a context it reads had changed. Reading `useSkeleton` makes it
    // sensitive to exactly that.
    function Probe() {
      rendered();
      useSkeleton();
      return <SkeletonText>Refill</SkeletonText>;
    }
    const probe = <Probe />;
    const { rerender } = render(
      <Skeletonizer enabled={false} testID="area">
        {probe}
      </Skeletonizer>,
    );
    fireEvent(screen.getByTestId('area'), 'layout', layout(390, 60));
    // The one call is the first render; the layout event added none.
    expect(rendered).toHaveBeenCalledTimes(1);

    // The size was kept: bones shown later shimmer at once.
    rerender(
      <Skeletonizer enabled testID="area">
        {probe}
      </Skeletonizer>,
    );
    // No second layout event is fired, so these strips can only come from the size reported while
    // the area was disabled.
    expect(screen.getAllByTestId('skeleton-shimmer').length).toBeGreaterThan(0);
  });

  // Walks through the ways a hold on the clock ends: an area being disabled, an area being
  // replaced by another view, and the whole tree unmounting. `shimmerClock` is one object for the
  // module, so a tree left mounted by another test would keep it running and break the checks for
  // false.
  test('one clock runs while any skeleton is shown, and stops with the last', () => {
    const { rerender, unmount } = render(
      <>
        <OrderRow enabled />
        <OrderRow enabled />
      </>,
    );
    expect(shimmerClock.isRunning).toBe(true);

    rerender(
      <>
        <OrderRow enabled={false} />
        <OrderRow enabled />
      </>,
    );
    expect(shimmerClock.isRunning).toBe(true);

    rerender(
      <>
        <OrderRow enabled={false} />
        <View />
      </>,
    );
    expect(shimmerClock.isRunning).toBe(false);

    rerender(<OrderRow enabled />);
    expect(shimmerClock.isRunning).toBe(true);
    unmount();
    expect(shimmerClock.isRunning).toBe(false);
  });
});
