import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Reset password" />;
}
