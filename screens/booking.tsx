export { BookingScreen as default } from '@/features/reservations/booking-screen';
