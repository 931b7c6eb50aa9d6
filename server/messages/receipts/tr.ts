/*
 * Supplies the Turkish sentences for refused receipts and reviews, and the reasons a saved visit
 * waits for a reviewer. Callers hand over raw numbers and text; amounts and sizes are formatted
 * for the Turkish locale, and everything else is inserted unchanged. Which sentence applies is
 * decided by the caller, except for photo problems, where the kind selects it here.
 */
import { amountText, LOCALE, numberText } from '../format';
import type { ReceiptMessages } from './en';

const locale = LOCALE.tr;
/**
 * Minor units become a number with two decimals and the code behind it: 1000000 with "EUR" gives
 * "10.000,00 EUR".
 */
const amount = (minor: number, currency: string | null | undefined) => amountText(locale, minor, currency);
/**
 * 1572864 bytes come out as "1,5 MB", with the Turkish decimal comma.
 */
const megabytes = (bytes: number) => `${numberText(locale, bytes / (1024 * 1024))} MB`;

export const tr: ReceiptMessages = {
  notYourReceipt: (id) => `Hesabında ${id} kimlikli bir fiş yok.`,
  notGuest: 'Restoran hesaplarıyla fiş toplanamaz ve değerlendirme yazılamaz; bir misafir hesabıyla giriş yap.',
  photoTooLarge: (bytes, max) => `Fotoğraf ${megabytes(bytes)}; fiş fotoğrafları en fazla ${megabytes(max)} olabilir.`,
  notPhoto: 'Bu dosya okuyabildiğimiz bir fotoğraf değil. Fişin bir fotoğrafını seç (JPEG, PNG, WebP veya HEIC).',
  problem: (p) => {
    // The cases mirror the kinds declared beside the English catalogue; a kind added there needs
    // its sentence here too, as no default catches it.
    switch (p.kind) {
      case 'damaged':
        return 'Bu fotoğrafı açamadık; dosya bozuk olabilir. Fotoğrafı yeniden çek ya da başka birini seç.';
      case 'heic':
        return 'Bu HEIC fotoğrafı burada açılamıyor; fişi JPEG ya da PNG olarak gönder (iPhone’da: Ayarlar › Kamera › Formatlar › En Uyumlu).';
      case 'tooSmall':
        return `Fotoğraf yalnızca ${p.width}×${p.height} piksel; bir fiş fotoğrafının okunabilmesi için her kenarda en az ${p.min} piksel gerekir.`;
      case 'tooManyPixels':
        return `Fotoğraf ${p.megapixels} megapikselden büyük; normal boyutta yeniden çek.`;
      case 'timeout':
        // The limit stands in brackets inside the sentence: 50 gives "(50 ms)" and 20000 gives
        // "(20 saniye)".
        return `Fişin okunması süre sınırını (${p.ms < 1000 ? `${p.ms} ms` : `${Math.round(p.ms / 1000)} saniye`}) aştı, bu yüzden durduk. Fiş düz ve fotoğrafı dolduracak şekilde birazdan tekrar dene.`;
      case 'noText':
        return 'Bu fotoğrafta hiç baskı bulamadık. Fişi iyi ışıkta düz koy, kadrajı onunla doldur ve tekrar dene.';
    }
  },
  refused: {
    confirmed: 'Bu ziyaret zaten kaydedildi.',
    under_review: 'Bu ziyaret zaten kaydedildi ve incelenmeyi bekliyor.',
    duplicate: 'Bu fiş daha önce kaydedildi, bu yüzden yeniden onaylanamaz.',
    rejected: 'Bu fiş kabul edilmedi, bu yüzden onaylanamaz.',
  },
  needVenue: 'Bu ziyareti onaylamadan önce mekânın adını ekle.',
  needTotal: 'Bu ziyareti onaylamadan önce toplamı ekle.',
  totalRange: (max, currency) => `Fiş toplamı 0’dan büyük ve en fazla ${amount(max, currency)} olmalı; toplamı kontrol et.`,
  review: {
    totalUnread: 'Toplam fotoğraftan okunamadı.',
    // The saved amount comes first and the one on the receipt second; swapping them would turn the
    // statement round.
    totalAbove: (saved, savedCurrency, read, readCurrency) =>
      `Kaydedilen toplam ${amount(saved, savedCurrency)}, fişteki ${amount(read, readCurrency)} tutarından yüksek.`,
    venueUnread: 'Mekân fotoğraftan okunamadı.',
    venueDiffers: (saved, read) => `Kaydedilen mekân “${saved}”, fişteki “${read}” değil.`,
    dateUnread: 'Tarih fotoğraftan okunamadı.',
    // Only the saved date can be missing, shown as "(yok)"; the sentence needs a date that was
    // read from the receipt.
    dateDiffers: (saved, read) => `Kaydedilen tarih ${saved ?? '(yok)'}, fişteki ${read} değil.`,
    currencyUnread: 'Para birimi fotoğraftan okunamadı.',
    currencyDiffers: (saved, read) => `Kaydedilen para birimi ${saved ?? '(yok)'}, fişteki ${read} değil.`,
    elsewhere: 'Kaydedilen telefon ya da şehir, fişte adı geçmeyen bir Tavolin restoranını gösteriyor.',
  },
  noRestaurant: (id) => `${id} kimlikli bir restoran yok.`,
  alreadyReviewed: (name) => `${name} için zaten değerlendirme yaptın.`,
  reviewNeedsVisit: (name) => `Oradaki ziyaretinden bir fiş onaylandığında ${name} için değerlendirme yapabilirsin.`,
};
