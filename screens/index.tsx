export { SplashScreen as default } from '@/features/shell/splash-screen';
