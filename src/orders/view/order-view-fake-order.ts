import { OrderModel } from '../data/order-model';

// Only the lengths of these texts matter: they give the skeleton of a loading order its shape
// (a service name that wraps over several lines, a link that fills its row). Never readable.
const LONG_SERVICE_NAME =
  '🔥 Followers [Real & Active] ⚡ Instant start 🚀 [Refill 30 days] ♻️ [Max 50K] ' +
  '✅ Speed 5K/day [No drop] 💎 [High quality profiles with avatars and posts] ' +
  '🌍 [Worldwide] 📈 [Gradual delivery] 🛡️ [Non-drop guarantee] ' +
  '⏱️ [Start time 0-1 hour] 🎯 [Targeted audience] 💬 [Support 24/7] ' +
  '🏆 [Best seller] 🔒 [Private accounts not accepted] ✨ [Cancel button enabled]';

/** The placeholder order a loading order view is drawn with. */
export const fakeOrder = new OrderModel({
  id: 27532423,
  typeName: 'API',
  modeName: 'Manual',
  statusName: 'In progress',
  startCount: 0,
  count: 49,
  remains: 49,
  externalId: '27532423',
  charge: 0.017,
  chargeFormatted: '$1.761',
  serviceId: 421,
  serviceName: LONG_SERVICE_NAME,
  user: 'username',
  link: 'https://social.example/p/CxY7a9LmQ2r-placeholder-link/',
});
