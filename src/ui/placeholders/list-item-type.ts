/** The kind of records a list shows. */
export type ListItemType = 'order' | 'payment' | 'ticket';
