/*
 * Turns the class of a listing state into the kind a screen draws; since no state class derives
 * from another, the order of the checks does not matter.
 */
import type { ListStateKind } from '@/ui/placeholders/error-builder';

import {
  ListingConnectionErrorState,
  ListingDisabledState,
  ListingEmptyState,
  ListingErrorState,
  ListingLoadingState,
  type ListingState,
} from './listing-states';

/** What a list screen shows for a listing state. */
export function listingStateKind(state: ListingState<unknown>): ListStateKind {
  if (state instanceof ListingLoadingState) return 'loading';
  if (state instanceof ListingEmptyState) return 'empty';
  if (state instanceof ListingErrorState) return 'error';
  if (state instanceof ListingDisabledState) return 'disabled';
  if (state instanceof ListingConnectionErrorState) return 'connectionError';
  // Covers the offline state too, so its kept rows are drawn like loaded ones.
  return 'ready';
}
