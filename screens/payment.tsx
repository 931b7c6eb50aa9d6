export { PaymentScreen as default } from '@/features/reservations/payment-screen';
