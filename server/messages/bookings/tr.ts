/*
 * Supplies the Turkish sentences for booking refusals, plus two short labels for a chef booking
 * and an unnamed guest. Callers pass raw values: calendar days as "2031-06-22", amounts in minor
 * units, weekday numbers and status codes. The small helpers turn days and amounts into Turkish
 * text through the shared formatters, while two lookup tables word the statuses. Clock times,
 * names and ids are inserted exactly as they arrive.
 */
import { dayText, LOCALE, moneyText } from '../format';
import type { BookingMessages } from './en';

const locale = LOCALE.tr;
/**
 * Leaves the year out: "2031-06-22" becomes "22 Haziran". Text that yields no date comes back
 * unchanged.
 */
const day = (d: string) => dayText(locale, d);
const dayYear = (d: string) => dayText(locale, d, true);
/**
 * The amount is divided by 100 before formatting, so 2000 stands for 20 units of the currency.
 */
const money = (minor: number, currency: string) => moneyText(locale, minor, currency);

// "pazartesi günleri kapalı": each weekday as it stands before "günleri", Monday first.
const WEEKDAYS = ['pazartesi', 'salı', 'çarşamba', 'perşembe', 'cuma', 'cumartesi', 'pazar'];

/**
 * Each phrase completes a sentence starting "Bu rezervasyon". The key type is plain string, so a
 * lookup can miss, and the entries that read this table carry their own fallback.
 */
const STATUS: Record<string, string> = {
  pending: 'kaporasını bekliyor',
  confirmed: 'onaylandı',
  deposit_paid: 'onaylandı',
  requested: 'istendi',
  seated: 'masaya oturtuldu',
  completed: 'tamamlandı',
  cancelled: 'iptal edildi',
  no_show: 'gelmedi olarak işaretlendi',
};

/**
 * The closed key type covers the three marks that can be asked for, so no fallback is needed where
 * it is read.
 */
const MARK: Record<'seated' | 'no_show' | 'cancelled', string> = {
  seated: 'masada',
  no_show: 'gelmedi',
  cancelled: 'iptal',
};

export const tr: BookingMessages = {
  chefTitle: (name) => `Özel şef · ${name}`,
  guestName: 'Misafir',
  notGuest: 'Restoran hesaplarıyla rezervasyon yapılamaz; bir misafir hesabıyla giriş yap.',
  noRestaurant: (id) => `${id} kimlikli bir restoran yok.`,
  noTableBookings: (name) => `${name}, Tavolin üzerinden masa rezervasyonu almıyor.`,
  timeMissing: (time, d, place) => `Saat değişikliği nedeniyle ${place} için ${day(d)} günü ${time} diye bir saat yok; başka bir saat seç.`,
  timePassed: (time, d) => `${day(d)} saat ${time} çoktan geçti; daha geç bir saat seç.`,
  notYourBooking: (id) => `Hesabında ${id} kimlikli bir rezervasyon yok.`,
  keyReused: 'Bu onay zaten başka bir rezervasyon için kullanıldı; geri dön ve tekrar onayla.',
  notYourRestaurant: (id) => `${id} restoranını sen işletmiyorsun; rezervasyonlarını yalnızca sahibi görebilir.`,
  noOwnedRestaurant: 'Bu hesaba ait bir restoran yok.',
  // The weekday counts from 0 for Monday to 6 for Sunday. A value from Date.getDay(), where 0 is
  // Sunday, would name the wrong day.
  closedOn: (name, weekday) => `${name} ${WEEKDAYS[weekday]} günleri kapalı; başka bir gün seç.`,
  bookingHours: (name, first, last, weekday) =>
    `${name} ${WEEKDAYS[weekday]} günleri ${first} ile ${last} arasında rezervasyon alıyor; başka bir saat seç.`,
  tableRange: (name, tables) => `${name} restoranında 1 ile ${tables} arası numaralı masalar var; bunlardan birini seç.`,
  tooFewSeats: (name, seats, party, phone) =>
    `${name} restoranında ${seats} kişilik yer var, ${party} kişilik bir grup için az; ${phone} numarasından ara.`,
  // Two independent choices build the sentence: seats left or none, and a later time or none. With
  // 2 seats left and later "21:00" it says only 2 places remain and suggests 21:00 or another day.
  full: (name, time, seatsLeft, later) => {
    const what =
      seatsLeft > 0 ? `${name} restoranında saat ${time} için yalnızca ${seatsLeft} kişilik yer kaldı` : `${name} saat ${time} için dolu`;
    return `${what} — ${later ? `saat ${later} ya da başka bir gün dene` : 'başka bir gün dene'}.`;
  },
  tableTaken: (table, name, time, free) =>
    `${name} restoranında ${table} numaralı masa saat ${time} için dolu — ${free} numaralı masa boş.`,
  // Both amounts carry their own currency, so a mismatch in currency alone still shows.
  depositMismatch: (party, name, due, sent, dueCurrency, sentCurrency) =>
    `${name} restoranında ${party} misafir için kapora ${money(due, dueCurrency)}, ` +
    `${money(sent, sentCurrency)} değil; geri dön ve tekrar onayla.`,
  noChef: (id) => `${id} kimlikli bir özel şef yok.`,
  // The limit lies up to a year ahead, where day and month alone could mean either year, so the
  // year is printed.
  tableTooFar: (name, lastDay) => `${name} en fazla bir yıl sonrası için rezervasyon alıyor; en geç ${dayYear(lastDay)} için bir gün seç.`,
  chefTooFar: (lastDay) => `Özel şefler en fazla iki hafta sonrası için istek alıyor; en geç ${day(lastDay)} için bir gün seç.`,
  chefHours: (name) => `${name} hizmetlerine pazartesiden cumartesiye 10:00 ile 22:00 arasında başlıyor; başka bir saat seç.`,
  chefPrice: (name, due, sent, dueCurrency, sentCurrency) =>
    `${name} için ev ziyareti ücreti ${money(due, dueCurrency)}, ${money(sent, sentCurrency)} değil; geri dön ve tekrar onayla.`,
  cancelStarted: (time, d) => `Bu rezervasyon ${day(d)} saat ${time} itibarıyla başladı; artık iptal edilemez.`,
  cancelClosed: (status) => `Bu rezervasyon ${STATUS[status] ?? `şu durumda: ${status}`}; artık iptal edilemez.`,
  notOnBoard: (id) => `Restoranının listesinde ${id} kimlikli bir rezervasyon yok.`,
  // For "seated" and "no_show" this reads "zaten masaya oturtuldu; artık gelmedi olarak
  // işaretlenemez". A status without a phrase is printed as its raw code.
  alreadyMarked: (status, to) =>
    `Bu rezervasyon zaten ${STATUS[status] ?? `şu durumda: ${status}`}; artık ${MARK[to]} olarak işaretlenemez.`,
  seatFrom: (d) => `Bu rezervasyon ${day(d)} için; misafirler o günden itibaren masaya oturtulabilir.`,
  noShowEarly: (time, d) =>
    `Bu rezervasyon ${day(d)} saat ${time} için; bir misafir ancak o saat geldiğinde gelmedi olarak işaretlenebilir.`,
};
