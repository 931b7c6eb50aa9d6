export { RegisterGuestScreen as default } from '@/features/accounts/register-guest-screen';
