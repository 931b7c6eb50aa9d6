/*
 * Supplies the Turkish side of the common namespace. Its keys and placeholders are compared with
 * the English ones by catalogues.test.ts, so a text added in English needs its counterpart here.
 */
import type { Translation } from '../types';
import type { en } from './en';

/**
 * No placeholder carries a Turkish suffix, because the right vowels would depend on the value
 * filled in. In answerTooLarge the ending sits on a fixed word instead: a size of '5 MB' reads '5
 * MB boyutundan büyük', and any other size fits as well. Keep to that pattern in new texts.
 */
export const tr: Translation<typeof en> = {
  language: {
    de: 'Deutsch',
    en: 'English',
    tr: 'Türkçe',
  },
  actions: {
    ok: 'Tamam',
    close: 'Kapat',
    back: 'Geri',
  },
  chefPicture: 'Tavolin şefi',
  cuisines: {
    steakhouse: 'Steakhouse',
    italian: 'İtalyan mutfağı',
    indian: 'Hint mutfağı',
    asian: 'Asya mutfağı',
    eastern: 'Doğu mutfağı',
    latino: 'Latin mutfağı',
    vegan: 'Vegan',
    seafood: 'Deniz ürünleri',
    cafe: 'Kafeler',
    bar: 'Barlar',
  },
  permission: {
    camera: {
      title: 'Kamera erişimini aç',
      body: 'Tavolin, fişinin fotoğrafını çekip ziyaretini kaydetmek için kamerana ihtiyaç duyar. Ayarlar’dan aç, hepsi bu.',
    },
    photos: {
      title: 'Fotoğraf erişimini aç',
      body: 'Kitaplığından bir fiş seçebilmen için Tavolin’in fotoğraflarına erişmesi gerekiyor. Ayarlar’dan aç, hepsi bu.',
    },
    openSettings: 'Ayarları aç',
    notNow: 'Şimdi değil',
    browser: {
      title: 'Tarayıcında erişime izin ver',
      body: 'Adres çubuğunun yanındaki site ayarlarından kamera ve fotoğraf erişimine izin ver, sonra tekrar dene.',
    },
  },
  errors: {
    requestFailed: 'İstek başarısız oldu',
    somethingWrong: 'Bir şeyler ters gitti',
    signInTrouble: 'Giriş hizmeti şu an sorun yaşıyor (HTTP {{status}}). Birazdan tekrar dene.',
    answerTooLarge: 'Sunucunun yanıtı {{size}} boyutundan büyük, bu yüzden okunmadı.',
    signInFirst: 'Bunun için giriş yap.',
  },
  settings: {
    invalid: 'Tavolin ayarları geçersiz: {{problems}}.',
    httpAddress: '{{name}} bir http(s) adresi olmalı',
    apiPath: '{{name}}, yolu /api/trpc ile biten bir http(s) adresi olmalı',
    authKey: '{{name}} 46 karakterlik açık anahtar olmalı',
    mapsHost: '{{name}} www.google.com gibi yalın bir sunucu adı olmalı',
    cannotStart: 'Bu sürüm başlatılamıyor',
  },
};
