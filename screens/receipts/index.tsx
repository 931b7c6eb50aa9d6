export { ReceiptHistoryScreen as default } from '@/features/receipts/receipt-history-screen';
