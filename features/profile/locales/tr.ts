/*
 * Supplies the Turkish wording for the profile tab and for the badge, favourites and crowdfunding
 * texts kept with it; it holds no logic. The object is checked against the type of the English
 * one, which is imported as a type, so no English text is loaded through here. Screen code looks a
 * text up by its key path, as in profile:referral.title, so the values are translated while keys
 * and nesting stay as they are. The language is chosen at lookup time, when a label or title is
 * read.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * Names in double braces are filled in by the caller and must survive translation unchanged, but
 * they may change places: progress puts the total first, so 7 earned of 13 reads "13 rozetten 7
 * tanesi kazanıldı". referralMessage fills code and versionLine fills version. Section titles stay
 * in ordinary case because the screen capitalises them with the current locale, which turns
 * "Siparişler" into "SİPARİŞLER".
 */
export const tr: Translation<typeof en> = {
  lookupFailed: 'Hesabın şu anda yüklenemedi, bu yüzden puanların ve davet kodun görünmüyor. Bu sekmeyi bir dahaki açışında görünecekler.',
  identity: {
    guest: 'Misafir',
    referralCode: 'Davet kodu:',
  },
  referral: {
    title: 'Davet kodunu paylaş',
    share: '{{code}} kodunu paylaş — davet ettiğin kişilerin her rezervasyonundan %1 PLUMO kazanırsın.',
    signIn: 'Davet kodunu almak için giriş yap.',
  },
  sections: {
    rewards: 'Ödüller',
    orders: 'Siparişler ve rezervasyonlar',
    tavolin: 'Tavolin',
  },
  entries: {
    points: 'PLUMO puanları',
    promo: 'Promosyon kodları',
    refer: 'Arkadaşını davet et',
    badges: 'Rozetler',
    bookings: 'Rezervasyonlarım',
    delivery: 'Teslimat siparişlerim',
    payment: 'Ödeme yöntemleri',
    giftCards: 'Hediye kartları',
  },
  alerts: {
    points: { title: 'PLUMO puanları', message: 'Kapalı döngü: Tavolin rezervasyonlarında ve teslimat siparişlerinde kullan.' },
    promo: { title: 'Promosyon kodları', message: 'Aktif kodlar burada görünecek.' },
    delivery: { title: 'Teslimat', message: 'Teslimat modülü restoranlar sisteme katıldıktan sonra etkinleşir.' },
    payment: { title: 'Ödeme yöntemleri', message: 'Visa / Mastercard / PayPal / SEPA (Stripe Connect kurulumundan sonra eklenecek).' },
    giftCards: { title: 'Hediye kartları', message: 'Hediye kartları v2’de geliyor.' },
  },
  language: {
    title: 'Dil',
  },
  logIn: 'Giriş yap',
  signOut: {
    button: 'Çıkış yap',
    title: 'Çıkış yapılsın mı?',
    message: 'İstediğin zaman yeniden giriş yapabilirsin.',
    cancel: 'Vazgeç',
    confirm: 'Çıkış yap',
  },
  version: 'Tavolin v{{version}} — pilot MVP',
  badges: {
    title: 'Rozetler',
    progress: '{{total}} rozetten {{earned}} tanesi kazanıldı',
    earned: '{{name}}, kazanıldı',
    notEarned: '{{name}}, henüz kazanılmadı',
    sampleLine: 'Kişisel hesap',
    referLabel: 'Arkadaşını davet et',
    groups: { explorer: 'Lezzet Kâşifi', reviewer: 'Yorum Ustası', loyalty: 'Sadakat' },
    names: {
      firstBite: 'İlk Lokma',
      neighborhood: 'Mahalle Tadımcısı',
      cuisineCollector: 'Mutfak Koleksiyoncusu',
      citywide: 'Şehir Tadımcısı',
      worldPalate: 'Dünya Damağı',
      hiddenGem: 'Gizli Cevher Avcısı',
      firstReview: 'İlk Yorum',
      trustedVoice: 'Güvenilir Ses',
      photoCritic: 'Fotoğraf Eleştirmeni',
      topReviewer: 'En İyi Yorumcu',
      streak: '7 Günlük Seri',
      referrer: 'Davetçi',
      vipRegular: 'VIP Müdavim',
    },
  },
  favorites: {
    title: 'Henüz favorin yok',
    text: 'Herhangi bir restoran sayfasında kalbe dokun — bir dahaki sefere hızlıca ulaşmak için burada durur.',
    browse: 'Restoranlara göz at',
  },
  crowdfunding: {
    title: 'Kitlesel fonlama',
    tagline: 'Sevdiğin restoranların büyümesine yardım et.',
    soon: 'Çok yakında',
    intro:
      'Misafirlerin sevdikleri restoranları doğrudan destekleyebileceği bir yol üzerinde çalışıyoruz — mutfağı yenilemek, bir sommelier almak ya da ikinci bir şube açmak için kampanyalar. Destekçiler, kampanya başarıya ulaşınca Tavolin ödülleri + erken rezervasyon hakkı kazanır.',
    building: 'Neler hazırlıyoruz',
    plans: {
      browse: 'Aktif kampanyalara şehir ve mutfağa göre göz at',
      donate: 'Kart, PayPal ya da SEPA ile bağış yap',
      vouchers: 'Destek karşılığında indirim kuponu kazan — piyango değil (mevzuata uygun)',
      dashboard: 'Kampanyaları yönetmek için restoran paneli',
    },
    notify: 'Başladığında bana haber ver',
  },
};
