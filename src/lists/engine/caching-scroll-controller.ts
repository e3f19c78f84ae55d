import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { FilterType } from '../filters/filter-types';

/** The part of a horizontal scroll view the controller drives. */
export interface HorizontalScrollable {
  scrollTo(options: { x: number; animated?: boolean }): void;
}

/** The filter family whose bar a position belongs to; positions of one family are equal. */
export class CachedScrollPosition<F extends FilterType> {
  constructor(readonly type: abstract new (...args: never[]) => F) {}

  equals(other: CachedScrollPosition<FilterType>): boolean {
    return this.type === other.type;
  }
}

export interface CachingScrollProps {
  ref: (view: HorizontalScrollable | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
}

/**
 * Scrolls a list's filter bar. It outlives the bar (the bar is replaced while the list shows an
 * error), keeps the offset, and puts a new bar back where the old one was. Once its listener is
 * armed, the row never stays scrolled past its end when chips disappear.
 */
export class CachingScrollController<F extends FilterType> {
  readonly position: CachedScrollPosition<F>;
  private view: HorizontalScrollable | null = null;
  private offset = 0;
  private contentWidth = 0;
  private viewportWidth = 0;
  private listening = false;
  private restorePending = false;

  constructor(type: abstract new (...args: never[]) => F) {
    this.position = new CachedScrollPosition(type);
  }

  /** Spread on the bar's horizontal ScrollView. */
  readonly scrollProps: CachingScrollProps = {
    ref: (view) => {
      this.view = view;
      this.restorePending = view !== null && this.offset > 0;
    },
    onScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.offset = contentOffset.x;
      this.contentWidth = contentSize.width;
      this.viewportWidth = layoutMeasurement.width;
      this.checkExtent();
    },
    onContentSizeChange: (width) => {
      this.contentWidth = width;
      this.restoreOffset();
      this.checkExtent();
    },
    onLayout: (event) => {
      this.viewportWidth = event.nativeEvent.layout.width;
      this.restoreOffset();
      this.checkExtent();
    },
    scrollEventThrottle: 16,
  };

  get scrollOffset(): number {
    return this.offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentWidth - this.viewportWidth);
  }

  /** Arms the rule: whenever the offset is past the maximum extent, jump to the maximum. */
  initScrollListener(): void {
    this.listening = true;
    this.checkExtent();
  }

  jumpToMax(): void {
    const max = this.maxScrollExtent;
    this.offset = max;
    this.view?.scrollTo({ x: max, animated: false });
  }

  private checkExtent(): void {
    if (this.listening && this.viewportWidth > 0 && this.offset > this.maxScrollExtent) {
      this.jumpToMax();
    }
  }

  private restoreOffset(): void {
    if (!this.restorePending || this.viewportWidth === 0 || this.contentWidth === 0) return;
    this.restorePending = false;
    this.offset = Math.min(this.offset, this.maxScrollExtent);
    this.view?.scrollTo({ x: this.offset, animated: false });
  }
}
