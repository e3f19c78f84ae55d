import type { ReactNode } from 'react';

// Browsers lay a hidden list out as if it had no size; a phone's list keeps its measurements
// while another page or tab covers it.

/** The list as it is. */
export function HiddenListGuard({ children }: { readonly children: ReactNode }) {
  return children;
}
