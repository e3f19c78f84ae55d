import { TicketMessageModel } from '../data/ticket-message-model';

/** The placeholder conversation under the skeleton, newest first; only the lengths matter. */
export const fakeMessages: readonly TicketMessageModel[] = [
  { isAdmin: false, message: 'Thank you, everything works now.' },
  { isAdmin: true, message: 'We have restarted the order, it should complete within an hour.' },
  { isAdmin: false, message: 'Hello! My order is stuck since yesterday, could you check it?' },
].map(
  (fields, index) =>
    new TicketMessageModel({
      ...fields,
      id: -1 - index,
      username: 'username',
      created: '2022-02-09 13:43:08',
    }),
);
