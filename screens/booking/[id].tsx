export { BookingDetailScreen as default } from '@/features/reservations/booking-detail-screen';
