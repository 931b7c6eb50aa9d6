export { BookingsScreen as default } from '@/features/reservations/bookings-screen';
