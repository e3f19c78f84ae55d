import type { ListModelType } from './list-model-type';

/** One row position of one list that has already played its entrance. */
export class CachedAnimationState {
  constructor(
    readonly type: ListModelType,
    readonly index: number,
  ) {}

  equals(other: CachedAnimationState): boolean {
    return this.type === other.type && this.index === other.index;
  }
}

/**
 * Remembers which row positions have animated in, so each position animates once per list
 * content: scrolling back over rows does not replay their entrance. A registry service, shared
 * by the three lists.
 */
export class ScrollCacheService {
  private readonly states: CachedAnimationState[] = [];

  /** True the first time a row position asks (it should animate), false afterwards. */
  extractAnimationState(type: ListModelType, index: number): boolean {
    const state = new CachedAnimationState(type, index);
    if (this.states.some((cached) => cached.equals(state))) return false;
    this.states.push(state);
    return true;
  }

  /** Forgets every position of one list, so its rows animate in again. */
  clearAnimationStates(type: ListModelType): void {
    for (let i = this.states.length - 1; i >= 0; i--) {
      if (this.states[i].type === type) this.states.splice(i, 1);
    }
  }
}
