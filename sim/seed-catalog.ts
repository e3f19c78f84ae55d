/**
 * The building blocks of the seeded panels: services, customer names, cancel reasons. Fixed
 * lists, combined by the seeded generator, so the data reads like a real shop's.
 */
export type Platform =
  'instagram' | 'tiktok' | 'youtube' | 'telegram' | 'x' | 'spotify' | 'threads' | 'facebook';

/**
 * One service of a panel. The seeder stores most of these fields in the services table, but
 * platform, target and quantities are not stored: they only steer the link and the size of the
 * orders generated for it.
 */
export interface SeedService {
  id: number;
  name: string;
  platform: Platform;
  /** What links of this service point at. */
  target: 'profile' | 'post' | 'video' | 'channel' | 'track';
  /** Price for 1000, in thousandths of the panel's currency. */
  rateMills: number;
  /** 1: sent to a provider automatically, 2: fulfilled by hand. */
  mode: 1 | 2;
  /**
   * Stored as plain text. Services of mode 2 carry "manual" here, the automatic ones a host name.
   */
  provider: string;
  /**
   * HTML, built by describe() below.
   */
  description: string;
  /**
   * The sizes an order may have; the seeder picks one per order. Keep them well above 1, because a
   * partial order needs a remainder between 1 and quantity - 1, and a running one between 10% and
   * 90% of the quantity.
   */
  quantities: readonly number[];
  /** Days in which a customer may ask for a refill; 0: no refills. */
  refillDays: number;
  /** A disabled service is still listed in the filters, but takes no new orders. */
  active: boolean;
}

/**
 * One panel with all that the seeder needs to fill it. The id also goes into the seed of the
 * panel's random generator, so changing it changes all of the panel's generated data.
 */
export interface SeedPanel {
  id: number;
  /**
   * Ties the panel to its staff: the demo accounts with the same domain are inserted for it. The
   * seeder also compares it with "demo.panel" to decide whether the order count option applies.
   */
  domain: string;
  name: string;
  currencySign: string;
  /** Orders seeded when no other count is asked for. */
  orderCount: number;
  /**
   * Order ids run upwards from here without gaps, the oldest order first: 2500 orders from 104201
   * end at 106700.
   */
  firstOrderId: number;
  /**
   * Must stay within the number of different names the seeder can build, since it draws until it
   * has this many distinct ones. First names with suffixes alone give 22 x 10 x 2 separators =
   * 440.
   */
  customerCount: number;
  /**
   * Customer ids run upwards from here in the same way: 150 customers from 5001 end at 5150.
   */
  firstCustomerId: number;
  services: readonly SeedService[];
}

/**
 * Also used for likes and members. At a rate of 1761, an order of 250 is charged 440.25, rounded
 * to 440 thousandths.
 */
const FOLLOWER_QUANTITIES = [100, 250, 500, 1000, 2000, 5000, 10000] as const;
/**
 * Larger sizes for cheap, high-volume services. At a rate of 17, the smallest size here is charged
 * 17 thousandths, where 100 pieces would come to 1.7 and be rounded to 2.
 */
const VIEW_QUANTITIES = [1000, 2500, 5000, 10000, 25000, 50000, 100000] as const;

/**
 * The arguments go into the HTML unescaped, so pass text without markup characters. The last list
 * item is the same for all services.
 */
function describe(start: string, speed: string, extra: string): string {
  return `<p><b>Start:</b> ${start}<br><b>Speed:</b> ${speed}</p><ul><li>${extra}</li><li>Link must be public</li></ul>`;
}

/**
 * Each panel is generated on its own, so editing one leaves the other's data alone. Within a
 * panel, adding, removing or moving a service shifts what the generator picks and so changes the
 * generated orders. The tests count on ten services in demo.panel, the disabled one among them,
 * and on 48 orders in second.panel.
 */
export const SEED_PANELS: readonly SeedPanel[] = [
  {
    id: 1,
    domain: 'demo.panel',
    name: 'Demo Panel',
    currencySign: '$',
    orderCount: 2500,
    firstOrderId: 104201,
    customerCount: 150,
    firstCustomerId: 5001,
    services: [
      {
        id: 421,
        name: 'Instagram Followers',
        platform: 'instagram',
        target: 'profile',
        rateMills: 1761,
        mode: 1,
        provider: 'bulkreach.example',
        description: describe('0-1 hour', 'up to 5K per day', 'Refill for 30 days'),
        refillDays: 30,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 422,
        name: 'Instagram Likes',
        platform: 'instagram',
        target: 'post',
        rateMills: 290,
        mode: 1,
        provider: 'bulkreach.example',
        description: describe('instant', 'up to 20K per day', 'No refill'),
        refillDays: 0,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 430,
        name: 'TikTok Views',
        platform: 'tiktok',
        target: 'video',
        rateMills: 17,
        mode: 1,
        provider: 'viewforge.example',
        description: describe('0-15 minutes', 'up to 1M per day', 'No drop'),
        refillDays: 0,
        active: true,
        quantities: VIEW_QUANTITIES,
      },
      {
        id: 431,
        name: 'TikTok Followers',
        platform: 'tiktok',
        target: 'profile',
        rateMills: 2450,
        mode: 1,
        provider: 'viewforge.example',
        description: describe('0-6 hours', 'up to 3K per day', 'Refill for 15 days'),
        refillDays: 15,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 440,
        name: 'YouTube Views',
        platform: 'youtube',
        target: 'video',
        rateMills: 1320,
        mode: 1,
        provider: 'streamlift.example',
        description: describe('0-12 hours', 'up to 10K per day', 'Lifetime guarantee'),
        refillDays: 0,
        active: true,
        quantities: VIEW_QUANTITIES,
      },
      {
        id: 441,
        name: 'YouTube Subscribers',
        platform: 'youtube',
        target: 'channel',
        rateMills: 14900,
        mode: 2,
        provider: 'manual',
        description: describe('1-2 days', 'up to 500 per day', 'Refill for 60 days'),
        refillDays: 60,
        active: true,
        quantities: [100, 250, 500, 1000],
      },
      {
        id: 450,
        name: 'Telegram Members',
        platform: 'telegram',
        target: 'channel',
        rateMills: 980,
        mode: 1,
        provider: 'bulkreach.example',
        description: describe('0-2 hours', 'up to 10K per day', 'Refill for 30 days'),
        refillDays: 30,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 460,
        name: 'X Followers',
        platform: 'x',
        target: 'profile',
        rateMills: 3900,
        mode: 1,
        provider: 'streamlift.example',
        description: describe('0-24 hours', 'up to 2K per day', 'Refill for 30 days'),
        refillDays: 30,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 470,
        name: 'Spotify Plays',
        platform: 'spotify',
        target: 'track',
        rateMills: 610,
        mode: 1,
        provider: 'viewforge.example',
        description: describe('0-24 hours', 'up to 50K per day', 'Premium listeners'),
        refillDays: 0,
        active: true,
        quantities: VIEW_QUANTITIES,
      },
      {
        id: 480,
        name: 'Threads Followers',
        platform: 'threads',
        target: 'profile',
        rateMills: 2100,
        mode: 2,
        provider: 'manual',
        description: describe('1-3 days', 'up to 1K per day', 'No refill'),
        refillDays: 0,
        active: false,
        quantities: FOLLOWER_QUANTITIES,
      },
    ],
  },
  {
    id: 2,
    domain: 'second.panel',
    name: 'Second Panel',
    currencySign: '€',
    orderCount: 48,
    firstOrderId: 3301,
    customerCount: 14,
    firstCustomerId: 9001,
    services: [
      {
        id: 1201,
        name: 'Instagram Followers',
        platform: 'instagram',
        target: 'profile',
        rateMills: 1990,
        mode: 1,
        provider: 'bulkreach.example',
        description: describe('0-2 hours', 'up to 4K per day', 'Refill for 30 days'),
        refillDays: 30,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 1202,
        name: 'Facebook Page Likes',
        platform: 'facebook',
        target: 'profile',
        rateMills: 3400,
        mode: 1,
        provider: 'streamlift.example',
        description: describe('0-12 hours', 'up to 1K per day', 'Refill for 30 days'),
        refillDays: 30,
        active: true,
        quantities: FOLLOWER_QUANTITIES,
      },
      {
        id: 1203,
        name: 'YouTube Views',
        platform: 'youtube',
        target: 'video',
        rateMills: 1400,
        mode: 1,
        provider: 'streamlift.example',
        description: describe('0-12 hours', 'up to 10K per day', 'Lifetime guarantee'),
        refillDays: 0,
        active: true,
        quantities: VIEW_QUANTITIES,
      },
      {
        id: 1204,
        name: 'Telegram Post Views',
        platform: 'telegram',
        target: 'post',
        rateMills: 45,
        mode: 1,
        provider: 'viewforge.example',
        description: describe('instant', 'up to 100K per day', 'Last 5 posts'),
        refillDays: 0,
        active: true,
        quantities: VIEW_QUANTITIES,
      },
    ],
  },
];

/**
 * The keys must match the weighted choice of creation type in the seeder, and the tests expect
 * each title to occur among demo.panel's orders.
 */
export const CREATION_TYPES: Readonly<Record<number, string>> = {
  1: 'Web',
  2: 'API',
  3: 'Drip-feed',
  4: 'Subscription',
};

/**
 * Titles for the mode codes, used by services and orders alike; an order's mode can differ from
 * that of its service.
 */
export const MODE_NAMES: Readonly<Record<number, string>> = { 1: 'Auto', 2: 'Manual' };

/**
 * Keep these in lower-case letters: they become user names and parts of links, and the seeder
 * drops everything but a-z and 0-9 when it builds the e-mail address, so a capital would go
 * missing there.
 */
export const CUSTOMER_FIRST_NAMES = [
  'maria',
  'alex',
  'nika',
  'dmitri',
  'sofia',
  'liam',
  'emma',
  'noah',
  'aylin',
  'kenji',
  'lucas',
  'zara',
  'omar',
  'ines',
  'mateo',
  'lena',
  'yusuf',
  'chloe',
  'arjun',
  'mila',
  'tomas',
  'hana',
] as const;

/**
 * Joined with "_" or "." to a first name, or with "." to a handle word. Changing the length or
 * order of this list changes the customers generated.
 */
export const CUSTOMER_SUFFIXES = [
  'smm',
  'media',
  'growth',
  'official',
  'studio',
  'agency',
  'promo',
  'daily',
  'shop',
  'digital',
] as const;

/**
 * The first part of a generated handle, and one of the choices for its second part. They also
 * start some user names; "daily" and "studio" are suffixes too, so "daily.daily" can come out.
 */
export const HANDLE_WORDS = [
  'sunset',
  'urban',
  'coffee',
  'vegan',
  'travel',
  'fitness',
  'beauty',
  'gaming',
  'daily',
  'studio',
  'music',
  'fashion',
  'crypto',
  'garden',
  'bakery',
  'tattoo',
  'surf',
  'books',
] as const;

/**
 * Given to about 85% of the canceled orders; the rest have no reason, so that both cases occur in
 * the data.
 */
export const CANCEL_REASONS = [
  'Link is private',
  'Customer asked to cancel',
  'Duplicate order',
  'Incorrect link format',
  'Provider is out of stock',
] as const;
