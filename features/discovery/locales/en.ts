/**
 * Holds the English texts for sample results and sample restaurant pages, and gives the other
 * languages their shape through `typeof en`. The restaurant page's test matches the standIn
 * sentences word for word, so new wording there must change in both places.
 */
export const en = {
  results: {
    samples: {
      slow: '⏳ The server is taking a while to answer — here are sample restaurants until it does.',
      failed: '⚠️ The server couldn’t run this search just now — here are sample restaurants instead.',
      emptyTitle: 'Nothing on Tavolin matches this yet.',
      emptyText: 'These are sample restaurants, not real places:',
    },
    shortened: 'Only the first {{count}} characters of your search were used.',
  },
  detail: {
    standIn: {
      offline: '🔌 This restaurant couldn’t be loaded because the server can’t be reached. Here is a sample restaurant instead.',
      failed: '⚠️ This restaurant couldn’t be loaded just now. Here is a sample restaurant instead.',
      missing: 'This restaurant isn’t on Tavolin. Here is a sample restaurant instead.',
    },
  },
} as const;
