import { createContext } from 'react';

/**
 * Whether the page holding a list is hidden, as a tab is while another tab shows. A list reads
 * it in the same render that hides the page, before anything of it is laid out hidden.
 */
export const ListHiddenContext = createContext(false);
