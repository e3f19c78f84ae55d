export { PaymentViewScreen as default } from '@/payments/payment-view-screen';
