import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * Keys stay the same as the English ones. The sentence around {{count}} may be reordered, but the
 * placeholder itself must stay as it is.
 */
export const tr: Translation<typeof en> = {
  results: {
    samples: {
      slow: '⏳ Sunucunun yanıt vermesi biraz sürüyor — yanıt gelene kadar örnek restoranları görüyorsun.',
      failed: '⚠️ Sunucu bu aramayı şu anda yapamadı — onun yerine örnek restoranlar burada.',
      emptyTitle: 'Tavolin’de henüz aramana uyan bir yer yok.',
      emptyText: 'Bunlar örnek restoranlar, gerçek mekânlar değil:',
    },
    shortened: 'Araman için yalnızca ilk {{count}} karakter kullanıldı.',
  },
  detail: {
    standIn: {
      offline: '🔌 Sunucuya ulaşılamadığı için bu restoran yüklenemedi. Onun yerine örnek bir restoran görüyorsun.',
      failed: '⚠️ Bu restoran şu anda yüklenemedi. Onun yerine örnek bir restoran görüyorsun.',
      missing: 'Bu restoran Tavolin’de yok. Onun yerine örnek bir restoran görüyorsun.',
    },
  },
};
