export { OrderViewScreen as default } from '@/orders/order-view-screen';
