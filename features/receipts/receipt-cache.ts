import type { ScanResult } from '@/core/api/contract';

// In memory only: the scan screen hands its result to the confirm screen through here, and a
// restart forgets it on purpose (the confirm screen then asks for a fresh scan).
const scanned = new Map<string, ScanResult>();

export function putScannedReceipt(result: ScanResult): void {
  scanned.set(result.receiptId, result);
}

export function getScannedReceipt(receiptId: string): ScanResult | undefined {
  return scanned.get(receiptId);
}

export function clearScannedReceipt(receiptId: string): void {
  scanned.delete(receiptId);
}
