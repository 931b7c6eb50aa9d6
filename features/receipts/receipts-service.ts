import { api } from '@/core/api';
import type { ImageMime, Receipt, ReceiptCorrections, ScanResult } from '@/core/api/contract';
import { normalise, type ReceiptRecord } from './receipts';

/** The receipt procedures as the receipt screens reach them; the review ones live in ./review. */

export const submitReceipt = (photo: { imageBase64: string; mime: ImageMime; source: 'camera' | 'image_upload' }): Promise<ScanResult> =>
  api('receipts.submit', photo);

/** Corrections are left out when the guest changed nothing. */
export const confirmReceipt = (receiptId: string, corrections?: ReceiptCorrections) =>
  api('receipts.confirm', { receiptId, ...(corrections ? { corrections } : {}) });

/** One receipt, normalised from either key style. */
export const loadReceipt = async (receiptId: string): Promise<ReceiptRecord> => normalise(await api('receipts.getById', { receiptId }));

/** The guest's receipts in the order the server sent them; a malformed answer is an empty history. */
export async function listReceipts(): Promise<Receipt[]> {
  const list = await api('receipts.listMine');
  return Array.isArray(list) ? list : [];
}
