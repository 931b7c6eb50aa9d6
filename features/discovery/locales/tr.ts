import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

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
};
