import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function LoginScreen() {
  return <PlaceholderScreen title="Log in" />;
}
