export { ReceiptDetailScreen as default } from '@/features/receipts/receipt-detail-screen';
