export { AiChatScreen as default } from '@/features/companion/ai-chat-screen';
