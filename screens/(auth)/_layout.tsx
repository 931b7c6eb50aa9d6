export { AuthLayout as default } from '@/features/accounts/auth-layout';
