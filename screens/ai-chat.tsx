import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function AiChatScreen() {
  return <PlaceholderScreen title="AI chat" />;
}
