/**
 * The building blocks of the seeded payments: currencies, each panel's payment methods, memos.
 * Fixed lists, combined by the seeded generator, so the payments read like a real shop's.
 */

/** Currencies customers pay in, with a fixed rate: what one unit is worth in US dollars. */
export const CURRENCIES = {
  USD: { id: 1, usd: 1 },
  EUR: { id: 2, usd: 1.08 },
  GBP: { id: 3, usd: 1.27 },
  BRL: { id: 4, usd: 0.18 },
  INR: { id: 5, usd: 0.012 },
} as const;

export type CurrencyCode = keyof typeof CURRENCIES;

/** Hundredths of `from` converted to hundredths of `to` at the fixed rates. */
export function convertCents(cents: number, from: CurrencyCode, to: CurrencyCode): number {
  return Math.round((cents * CURRENCIES[from].usd) / CURRENCIES[to].usd);
}

/** How the payment system numbers its transactions. */
export interface TransactionStyle {
  prefix: string;
  alphabet: string;
  length: number;
}

/**
 * "gateway": paid through a payment system, which reports it (mode Auto); "transfer": paid by the
 * customer, confirmed by staff; "credit": booked by staff (bonuses, corrections).
 */
export type PaymentMethodKind = 'gateway' | 'transfer' | 'credit';

export interface SeedPaymentMethod {
  id: number;
  title: string;
  /** The name customers see on the panel's add-funds page; "" when it is the title. */
  customName: string;
  currency: CurrencyCode;
  kind: PaymentMethodKind;
  /** Offered to customers now; a hidden method only has old payments. */
  visible: boolean;
  /** How often customers use it, relative to the panel's other methods. */
  weight: number;
  /** The payment system rates the risk of fraud (card payments). */
  fraudChecks: boolean;
  /** How the payment system numbers its transactions; null without one. */
  transactions: TransactionStyle | null;
}

export interface SeedPaymentPanel {
  panelId: number;
  /** The panel's own currency: amounts are converted to it. */
  currency: CurrencyCode;
  paymentCount: number;
  firstPaymentId: number;
  methods: readonly SeedPaymentMethod[];
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UPPER_ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const HEX = '0123456789abcdef';
const DIGITS = '0123456789';

const CARD: TransactionStyle = { prefix: 'ch_', alphabet: ALNUM, length: 24 };
const CRYPTO: TransactionStyle = { prefix: '0x', alphabet: HEX, length: 64 };
const WALLET: TransactionStyle = { prefix: 'W', alphabet: DIGITS, length: 10 };

const byStaff = { visible: true, fraudChecks: false, transactions: null } as const;
const transfer = { ...byStaff, kind: 'transfer' } as const;
const credit = { ...byStaff, kind: 'credit' } as const;

export const PAYMENT_PANELS: readonly SeedPaymentPanel[] = [
  {
    panelId: 1,
    currency: 'USD',
    paymentCount: 420,
    firstPaymentId: 20401,
    methods: [
      {
        id: 11,
        title: 'Card payments',
        customName: 'Visa / Mastercard',
        currency: 'USD',
        kind: 'gateway',
        visible: true,
        weight: 36,
        fraudChecks: true,
        transactions: CARD,
      },
      {
        id: 12,
        title: 'Crypto',
        customName: 'Bitcoin, USDT and 50+ coins',
        currency: 'USD',
        kind: 'gateway',
        visible: true,
        weight: 20,
        fraudChecks: false,
        transactions: CRYPTO,
      },
      {
        id: 13,
        title: 'E-wallet',
        customName: 'E-wallet',
        currency: 'EUR',
        kind: 'gateway',
        visible: true,
        weight: 10,
        fraudChecks: false,
        transactions: WALLET,
      },
      {
        id: 14,
        title: 'PIX',
        customName: 'PIX: instant payment (Brazil)',
        currency: 'BRL',
        kind: 'gateway',
        visible: true,
        weight: 8,
        fraudChecks: false,
        transactions: { prefix: 'E', alphabet: UPPER_ALNUM, length: 31 },
      },
      {
        id: 15,
        title: 'UPI',
        customName: '',
        currency: 'INR',
        kind: 'gateway',
        visible: true,
        weight: 6,
        fraudChecks: false,
        transactions: { prefix: '', alphabet: DIGITS, length: 12 },
      },
      {
        ...transfer,
        id: 16,
        title: 'Bank transfer',
        customName: 'Bank transfer (2-3 business days)',
        currency: 'USD',
        weight: 5,
      },
      { ...credit, id: 17, title: 'Bonus', customName: '', currency: 'USD', weight: 6 },
      { ...credit, id: 18, title: 'Free', customName: '', currency: 'USD', weight: 2 },
      {
        id: 19,
        title: 'Card payments (old gateway)',
        customName: 'Visa / Mastercard',
        currency: 'USD',
        kind: 'gateway',
        visible: false,
        weight: 7,
        fraudChecks: true,
        transactions: { prefix: 'txn_', alphabet: DIGITS, length: 16 },
      },
    ],
  },
  {
    panelId: 2,
    currency: 'EUR',
    paymentCount: 30,
    firstPaymentId: 701,
    methods: [
      {
        id: 31,
        title: 'Card payments',
        customName: 'Cards (EUR)',
        currency: 'EUR',
        kind: 'gateway',
        visible: true,
        weight: 50,
        fraudChecks: true,
        transactions: CARD,
      },
      {
        id: 32,
        title: 'Crypto',
        customName: '',
        currency: 'USD',
        kind: 'gateway',
        visible: true,
        weight: 15,
        fraudChecks: false,
        transactions: CRYPTO,
      },
      {
        ...transfer,
        id: 33,
        title: 'SEPA transfer',
        customName: 'SEPA bank transfer',
        currency: 'EUR',
        weight: 10,
      },
      { ...credit, id: 34, title: 'Bonus', customName: '', currency: 'EUR', weight: 5 },
      { ...credit, id: 35, title: 'Free', customName: '', currency: 'EUR', weight: 2 },
    ],
  },
];

/** The payments setup of a panel; every seeded panel has one. */
export function paymentPanel(panelId: number): SeedPaymentPanel {
  const panel = PAYMENT_PANELS.find((p) => p.panelId === panelId);
  if (!panel) throw new Error(`panel ${panelId} has no payments setup`);
  return panel;
}

/** Amounts customers top up with, in the panel's currency. */
export const TOP_UP_AMOUNTS = [5, 10, 10, 15, 20, 20, 25, 30, 50, 50, 75, 100, 150, 200, 500];

/** What staff write on payments they book or look into. */
export const STAFF_MEMOS = [
  'Holiday bonus',
  'Compensation for a late order',
  'Refund of a canceled order to balance',
  'Test payment',
  'Paid by bank transfer, receipt checked',
  'Loyalty reward',
  'Welcome bonus for a reseller',
] as const;

export const CUSTOMER_MEMOS = [
  'Customer says the payment was made twice',
  'Checked with the payment system',
  'Customer asked for an invoice',
  'Paid from a friend\u2019s card',
] as const;

/** Why a payment system turns a payment down. */
export const DECLINE_REASONS = [
  'Card declined by the issuer',
  'Insufficient funds',
  '3-D Secure authentication failed',
  'Payment window closed by the customer',
] as const;
