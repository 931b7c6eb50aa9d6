export { ReceiptConfirmScreen as default } from '@/features/receipts/receipt-confirm-screen';
