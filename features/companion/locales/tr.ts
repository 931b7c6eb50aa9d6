/*
 * Holds the Turkish wording for the companion feature as one plain nested object: chat, dish
 * search, place actions, visit reminders, notifications and the location bar. Code reaches a
 * string by its key path, as the location bar does with `companion:location.prompt`, so a path
 * must stay as it is while its wording may change. Words in double braces are slots that the
 * caller fills by name when it asks for the text. The English object is imported for its type
 * only, so it shapes this one at compile time and adds no English text at run time.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * Slot names are not for translating: the location bar passes `place` and `km`, and a renamed slot
 * would go unfilled. A slot may sit wherever Turkish grammar puts it. The bar cuts
 * `location.searchingNear` at the place, which comes first here, so nothing precedes the bold name
 * and " yakınında aranıyor" follows it. `location.radius` is joined on directly, so its leading
 * space matters: Bonn with 5 reads "Bonn yakınında aranıyor · 5 km". In `reminder.presets`, each
 * `when` is worded to fit inside the sentence of `reminder.done`, hence the lower case and the
 * "’da" endings that the labels lack.
 */
export const tr: Translation<typeof en> = {
  chat: {
    hero: {
      named: 'Selam {{name}}',
      anonymous: 'Selam',
      craving: 'Canın ne çekiyor?',
    },
    greeting: {
      named: 'Selam {{name}} — acıktın mı? Canın ne çekiyor, bütçen ne, ne zaman yemek istiyorsun; söyle, masanı ben bulayım.',
      anonymous: 'Selam — acıktın mı? Canın ne çekiyor, bütçen ne, ne zaman yemek istiyorsun; söyle, masanı ben bulayım.',
    },
    failure: 'Şu an mutfağa ulaşamadım — bana biraz zaman ver, sonra tekrar dene.',
    voice: {
      label: 'Sesli giriş (yakında)',
      title: 'Sesli giriş yakında',
      message: 'Şimdilik canının çektiğini yaz — sesli arama yolda.',
    },
    placeholder: 'Canın ne çekiyor, yaz…',
    message: 'Mesaj',
    send: 'Gönder',
    links: {
      open: '{{name}} sayfasını aç',
      directions: '{{name}} için yol tarifi',
    },
  },
  finder: {
    title: 'Yemek bul',
    craving: 'Canın ne çekiyor?',
    intro: 'Bir yemeğin adını yaz ya da fotoğrafını çek — onu bulabileceğin en iyi yerleri yakınında bulayım.',
    dish: 'Yemek',
    placeholder: 'ör. carbonara, taze istiridye…',
    voice: 'Sesli arama (yakında)',
    search: 'Ara',
    findPlaces: 'Yer bul',
    photo: {
      pick: 'Yemek fotoğrafı',
      pickLabel: 'Bir yemek fotoğrafıyla ara',
      snap: 'Yemeği çek',
      snapLabel: 'Kamerayla yemeği çek',
    },
    loading: {
      title: 'En iyi yerler aranıyor…',
      text: 'Canının çektiğini yakınındaki yerlerle eşleştiriyorum.',
    },
    configuredOff: {
      title: 'Yer arama hazırlanıyor',
      text: 'Yer sağlayıcısını bağlıyoruz. Bu arada şef sohbetini dene — o da seni güzel bir yere yönlendirebilir.',
    },
    needLocation: {
      title: 'Nereye bakayım?',
      text: 'Yukarıdan konumunu paylaş ya da şehrini gir, yakınındaki yerleri bulayım.',
      button: 'Konumumu kullan',
    },
    noPlaces: {
      title: 'Yakında henüz bir şey yok',
      dish: 'Yakınlarda {{dish}} bulamadık. Daha genel bir şey ya da başka bir bölge dene.',
      any: 'Daha genel bir şey ya da başka bir bölge dene.',
    },
    photoOff: {
      title: 'Fotoğrafla arama henüz kurulmadı',
      text: 'Bunun yerine yemeğin adını arama alanına yaz — onu sunan yerleri bulayım.',
    },
    errors: {
      searchFailed: 'Yer ararken bir şeyler ters gitti — tekrar dene.',
      offline: 'Tavolin yanıt vermiyor — bağlantını kontrol et ve tekrar dene. Araman burada duruyor.',
      voiceSoon: 'Sesli arama yakında — şimdilik yaz ya da fotoğraf çek.',
      photoUnreadable: {
        photos: 'Bu fotoğraf okunamadı — başka birini seç.',
        camera: 'Bu fotoğraf okunamadı — tekrar dene.',
      },
      notificationsOff: 'Ziyaret hatırlatmaları almak için Ayarlar’dan bildirimleri aç.',
    },
    permission: {
      camera: {
        title: 'Kamera erişimini aç',
        body: 'Tavolin, bir yemeğin fotoğrafını çekip onu sunan yerleri bulmak için kameranı kullanır. Ayarlar’dan aç, hemen başlayalım.',
      },
      photos: {
        title: 'Fotoğraf erişimini aç',
        body: 'Galerinden bir yemek fotoğrafı seçebilmen için Tavolin’in fotoğraflarına erişmesi gerekiyor. Ayarlar’dan aç, hemen başlayalım.',
      },
    },
  },
  place: {
    partner: 'Partner',
    away: '{{distance}} km uzakta',
    fallback: 'Restoran',
    rating: '★ {{rating}}',
    book: 'Masa ayırt',
    bookLabel: '{{name}} için masa ayırt',
    call: 'Ara',
    directions: 'Yol tarifi',
    website: 'Web sitesi',
    remind: 'Ziyareti hatırlat',
    remindLabel: '{{name}} ziyaretini hatırlat',
  },
  reminder: {
    title: 'Ziyareti hatırlat',
    prompt: 'Bir zaman seç, sana {{name}} için tatlı bir hatırlatma gönderelim.',
    doneTitle: 'Hatırlatma kuruldu 🍽',
    done: '{{name}} için sana {{when}} haber vereceğiz.',
    keepOpen: 'Tarayıcının gösterebilmesi için bu sayfayı açık tut.',
    doneButton: 'Tamam',
    notNow: 'Şimdi değil',
    failed: 'Hatırlatma kurulamadı — tekrar dene.',
    presets: {
      twoHours: { label: '2 saat sonra', when: '2 saat sonra' },
      tonight: { label: 'Bu akşam 19:00', when: 'bu akşam saat 19:00’da' },
      tomorrow: { label: 'Yarın 19:00', when: 'yarın saat 19:00’da' },
      weekend: { label: 'Bu hafta sonu', when: 'bu hafta sonu' },
    },
  },
  notification: {
    title: 'Masan seni bekliyor: {{venue}} 🍽',
    body: '{{detail}} — rezervasyonunu görmek için dokun.',
    bodyDefault: 'Çıkma vakti — rezervasyonunu görmek için dokun.',
    channel: 'Ziyaret hatırlatmaları',
  },
  location: {
    searchingNear: '{{place}} yakınında aranıyor',
    radius: ' · {{km}} km',
    prompt: 'Yakınındaki yerleri bulmak için konumunu belirle',
    update: 'Güncelle',
    updateLocation: 'Konumu güncelle',
    myLocation: 'Konumum',
    enterCity: 'Şehir gir',
    denied: 'Konum kapalı — bunun yerine şehrini gir.',
    within: '{{km}} km içinde',
    km: '{{km}} km',
    dialog: {
      close: 'Kapat',
      title: 'Neredesin?',
      city: 'Şehir',
      cityPlaceholder: 'Şehir, ör. Troisdorf',
      country: 'Ülke',
      countryPlaceholder: 'Ülke (isteğe bağlı), ör. Almanya',
      submit: 'Burada ara',
    },
  },
};
