export { NewReviewScreen as default } from '@/features/receipts/new-review-screen';
