/**
 * The building blocks of the seeded support tickets: what customers write about, how staff
 * answer, and the panels' saved replies. Texts may hold placeholders in braces ({order},
 * {link}, {service}, {customer}, {amount}, {txn}, {shot}, {panel}) that the seed fills per ticket.
 *
 * Staff answers use the little HTML panels allow in messages (<b>, <i>, <br>, <p>, <ul>, <a>);
 * customers mostly write plain text with links and order numbers, and one topic has a customer
 * pasting markup from a website, which must reach the app exactly as written.
 */

export interface TicketSeedPanel {
  /**
   * The name a panel is known by, and the value that stands for {panel} in the texts. The tests
   * sign in with the same string, as in demo.panel, so renaming a panel here means renaming it
   * there too.
   */
  domain: string;
  /**
   * How many tickets the panel starts with. Counting up by one, 230 tickets from 18301 would end
   * at 18530, and 24 from 2101 would end at 2124, so the two ranges stay apart. Check this again
   * before raising a count or moving a first id.
   */
  ticketCount: number;
  /** Tickets get ascending ids from here, oldest first. */
  firstTicketId: number;
  /**
   * Message ids have a range of their own, separate from ticket ids, because messages are edited
   * and deleted by message id alone. The starts 700001 and 900001 lie 200,000 apart; with 230
   * tickets in the first panel that leaves room for about 869 messages per ticket before the
   * ranges would meet.
   */
  firstMessageId: number;
}

/**
 * Two panels are needed to show that staff of one cannot reach the tickets of the other. The tests
 * name ticket 2101 and message 900001 as belonging to second.panel and expect 404 for demo.panel
 * staff, so changing those starts means changing the tests. They also use id 1 as unknown, so
 * neither range may include it.
 */
export const TICKET_SEED_PANELS: readonly TicketSeedPanel[] = [
  { domain: 'demo.panel', ticketCount: 230, firstTicketId: 18301, firstMessageId: 700001 },
  { domain: 'second.panel', ticketCount: 24, firstTicketId: 2101, firstMessageId: 900001 },
];

/**
 * One kind of conversation, written as two scripts that belong together: the second staff text is
 * meant to make sense after the first, and likewise for the customer. The scripts may differ in
 * length. The first topic has three customer turns and two staff turns, so a third staff answer
 * there has to come from the follow-ups.
 */
export interface TicketTopic {
  /** The topic is about one of the customer's orders ({order}, {link}, {service} are its own). */
  aboutOrder: boolean;
  /**
   * Alternative titles for the same problem, unlike the two scripts, which are read in order. Each
   * must fit the customer's first message, since that message opens the conversation. A title may
   * hold placeholders, as in "Paid {amount} but balance did not change", and must then obey the
   * same limits as the message texts.
   */
  subjects: readonly string[];
  /** The customer's turns in order; a longer conversation goes on with the follow-ups below. */
  customer: readonly string[];
  /**
   * The staff side of the script, in order. It can be as short as one text: the cancel topic has
   * two customer turns but a single answer, so a second answer there is a general follow-up. Line
   * breaks are written as <br> here, while customers' texts use a newline.
   */
  staff: readonly string[];
}

/**
 * When adding a topic, set aboutOrder to true if a text uses {order} or {link}; here those two
 * appear only in such topics. {service} is different: the topic on choosing a service uses it with
 * aboutOrder false, so it needs a value even without an order. Braces appear in these texts only
 * around placeholders, so keep literal braces out of new ones, pasted code included.
 */
export const TICKET_TOPICS: readonly TicketTopic[] = [
  {
    aboutOrder: true,
    subjects: ['Order {order} not started', 'Order {order} still pending', 'Order not starting'],
    customer: [
      'Hi, my order {order} for {service} has not started yet. I placed it yesterday.\nLink: {link}',
      'Still nothing on {link}, can you check again please?',
      'It started now, thanks!',
    ],
    staff: [
      'Hello {customer},<br>we asked the provider to speed up order <b>{order}</b>. It should start within 24 hours.',
      'Thank you for waiting. Order {order} has started now; you can follow its progress on the <a href="https://{panel}/orders">orders page</a>.',
    ],
  },
  {
    aboutOrder: true,
    subjects: ['Refill {order}', 'Drop on order {order}, refill please', 'Followers dropped'],
    customer: [
      'Hello, I lost about 300 followers on order {order} ({link}). It has a 30 day refill, please refill.',
      'Refill finished, but I see another small drop today.',
    ],
    staff: [
      'Hi! A refill for order {order} has been sent.<br><i>Refills usually complete within 24–72 hours.</i>',
      'We sent one more refill. Small drops of 1–2% are normal for this service and are covered by the refill guarantee.',
    ],
  },
  {
    aboutOrder: false,
    subjects: [
      'Payment not added to balance',
      'Paid {amount} but balance did not change',
      'Missing deposit',
    ],
    customer: [
      'I paid {amount} an hour ago, transaction ID {txn}, but my balance did not change.',
      'Here is the receipt number again: {txn}. Please hurry, I have orders waiting.',
    ],
    staff: [
      'Thank you, we are checking transaction {txn} with the payment provider.',
      'We found your payment {txn} and added <b>{amount}</b> to your balance. Sorry for the wait!',
    ],
  },
  {
    aboutOrder: true,
    subjects: ['Cancel order {order}', 'Wrong link, please cancel', 'Cancel and refund'],
    customer: [
      'I put the wrong link in order {order}, please cancel it. The right one is {link}',
      'Ok, I placed a new order. Thank you',
    ],
    staff: [
      'Order {order} has been canceled and the charge returned to your balance.<br>Please place a new order with the correct link.',
    ],
  },
  {
    aboutOrder: true,
    subjects: ['Speed up order {order}', 'Order {order} is very slow'],
    customer: [
      'Order {order} is going really slowly, only a few hundred a day. Can you speed it up?',
      'Is there a faster service you can recommend?',
    ],
    staff: [
      'Hello,<br>we asked the provider to raise the speed of order {order}.',
      'For a faster start try our "{service}" <b>Premium</b> services; they deliver up to 50k per day.',
    ],
  },
  {
    aboutOrder: true,
    subjects: ['Order {order} marked partial', 'Partial order, what happened?'],
    customer: [
      'My order {order} shows partial and I only got part of it. Why?',
      'Can you finish the rest instead of refunding?',
    ],
    staff: [
      'The provider could not deliver the whole quantity to {link}, so the order was set to partial and the rest refunded to your balance.',
      'We cannot restart a partial order, but you can order the remaining quantity again at any time.',
    ],
  },
  {
    aboutOrder: false,
    subjects: ['API key not working', 'API returns "Invalid API key"', 'API question'],
    customer: [
      'My API requests return "Invalid API key" since I generated a new key yesterday.',
      'Works now, the old key was still in my script. Thanks',
    ],
    staff: [
      'Hello,<p>please send the new key as the <b>key</b> parameter with every request. The old key stopped working when you made the new one.</p>See the <a href="https://{panel}/api">API documentation</a> for examples.',
    ],
  },
  {
    aboutOrder: false,
    subjects: ['Question about {service}', 'Are the followers real?', 'Which service to choose?'],
    customer: [
      'Hi, are the {service} real accounts? I need them for a brand page and want to avoid bots.',
      'And do they come with a refill guarantee?',
    ],
    staff: [
      'Hello! The {service} service delivers accounts with profile pictures and posts; it is described on the <a href="https://{panel}/services">services page</a>.',
      'Yes:<ul><li>30 day refill</li><li>no password needed</li><li>the account must stay public</li></ul>',
    ],
  },
  {
    aboutOrder: false,
    subjects: ['Change my e-mail', 'Cannot log in', 'Two-factor code not arriving'],
    customer: [
      'Hello, I cannot log in any more, the code never reaches my e-mail. My username is {customer}.',
      'Got it now, it was in the spam folder.',
    ],
    staff: [
      'Hello {customer},<br>we sent the code again. Please check the spam folder too.',
      'Great, glad it works! You can change the e-mail address under <b>Account → Settings</b>.',
    ],
  },
  {
    aboutOrder: false,
    subjects: ['Reseller discount', 'Bulk prices', 'Discount for big orders'],
    customer: [
      'I spend around {amount} a week with you. Do you offer reseller discounts?',
      'Thank you, that works for me.',
    ],
    staff: [
      'Thank you for being with us! We have set a <b>5%</b> discount on your account, it applies to every new order.',
    ],
  },
  {
    aboutOrder: false,
    subjects: ['Widget not showing on my site', 'Embed code does not work'],
    customer: [
      'I added your widget to my site but nothing shows:\n<script src="https://{panel}/widget.js"></script>\n<div id="smm-widget" onclick="load()">Buy followers</div>',
      'I pasted it in the footer of my theme, still nothing. This is what I see: <img src="https://{panel}/widget-preview.png" onerror="load()"> I followed <a href="javascript:load()">the widget guide</a> and https://{panel}/blog/widget',
    ],
    staff: [
      'Hello,<br>the widget works only on child panels, not on ordinary websites. Please use the <a href="https://{panel}/api">API</a> instead.',
    ],
  },
  {
    aboutOrder: true,
    subjects: ['Drip-feed question', 'Drip-feed order {order}'],
    customer: [
      'My drip-feed order {order} has 10 runs. Can I change the interval after it started?',
      'Ok, then please stop it after the current run.',
    ],
    staff: [
      'The interval of a running drip-feed cannot be changed, but you can cancel the remaining runs and order again.',
      'Done: order {order} stops after the current run and the remaining runs are refunded.',
    ],
  },
];

/** What customers write once their topic's own turns are used up. */
export const CUSTOMER_FOLLOW_UPS: readonly string[] = [
  'Any update on this?',
  'Thanks, I will wait.',
  'Hello? It has been a day now.',
  'Ok thank you!',
  'Still the same, here is a screenshot: https://imgur.com/a/{shot}',
  'Thank you for the quick help 🙏',
];

/** What staff write once their topic's own turns are used up. */
export const STAFF_FOLLOW_UPS: readonly string[] = [
  'We are checking this with our provider, please allow up to 24 hours.',
  'Hello,<br>thank you for waiting. Everything looks fine on our side now.',
  'Could you send us a screenshot and the exact link, please?',
  'You are welcome! Let us know if you need anything else.',
  'All sorted now. If anything else comes up, just open a new ticket.',
];

/**
 * A ready-made answer that belongs to a panel and not to a ticket. That limits the placeholders it
 * can use: {panel} is the only one found in the replies, since there is no order, customer or
 * payment to fill the others from.
 */
export interface TicketReplySeed {
  /**
   * A short plain label for picking the reply, without markup or placeholders. The six titles
   * differ from one another, so a reply can be told apart by title alone; keep new ones distinct
   * as well.
   */
  title: string;
  /**
   * Written like a staff answer, with the same small set of tags. The text has to be filled per
   * panel before use: the orders link in "Order started" points to demo.panel for one panel and to
   * second.panel for the other.
   */
  body: string;
  /**
   * Decides the display order, counting from 1 without gaps or repeats. In the list below the
   * positions run 1, 4, 2, 5, 3, 6, so a reader that forgets to sort shows "Refill sent" second,
   * where the right order is Greeting, Order started, Payment added, Refill sent, Private account,
   * Closing. Keep the list unsorted, or that mistake becomes invisible.
   */
  position: number;
  /**
   * Set on one reply only, "Greeting", which also holds position 1. The flag and the position are
   * separate values, so moving another reply to the top does not make it the default; the flag has
   * to be moved as well.
   */
  isDefault: boolean;
}

/**
 * The saved replies of every panel. They are written in another order than their positions,
 * as staff add replies over time and rearrange them afterwards.
 */
export const TICKET_REPLIES: readonly TicketReplySeed[] = [
  {
    title: 'Greeting',
    body: 'Hello,<br>thank you for contacting us!',
    position: 1,
    isDefault: true,
  },
  {
    title: 'Refill sent',
    body: 'A refill for your order has been sent. Refills usually complete within 24–72 hours.',
    position: 4,
    isDefault: false,
  },
  {
    title: 'Order started',
    body: 'Your order has started, you can follow its progress on the <a href="https://{panel}/orders">orders page</a>.',
    position: 2,
    isDefault: false,
  },
  {
    title: 'Private account',
    body: 'The link of your order is private or wrong. Please make the account <b>public</b> and send us the correct link.',
    position: 5,
    isDefault: false,
  },
  {
    title: 'Payment added',
    body: 'We found your payment and added it to your balance.',
    position: 3,
    isDefault: false,
  },
  {
    title: 'Closing',
    body: 'If you need anything else, just open a new ticket. Have a nice day!',
    position: 6,
    isDefault: false,
  },
];
