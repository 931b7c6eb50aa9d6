/**
 * Holds the English texts for the chef list, the profile and the booking, and sets the keys that
 * the German and Turkish objects are typed against. A key added or renamed here has to follow
 * there. The const assertion makes the object read-only and keeps each text as its own literal
 * type. The screen tests find elements by these words, for example 'Service call:', so rewording
 * one means changing its test too.
 */
export const en = {
  list: {
    title: 'Private Chefs',
    subtitle: 'Book a chef to cook at your place',
    search: 'Look for a chef or a dish',
    filters: { cuisine: 'Cuisine', rating: 'Rating', price: 'Price' },
    serviceCall: 'Service call:',
  },
  cuisines: {
    haruto: 'Japanese cuisine',
    olivia: 'Australian cuisine',
    marco: 'Italian cuisine',
    lucia: 'Latin cuisine',
    noah: 'Fusion · Vegan',
    elena: 'Mediterranean',
  },
  // The cuisine as it reads inside a sentence.
  cuisinesInline: {
    haruto: 'japanese cuisine',
    olivia: 'australian cuisine',
    marco: 'italian cuisine',
    lucia: 'latin cuisine',
    noah: 'fusion · vegan',
    elena: 'mediterranean',
  },
  profile: {
    online: 'Online',
    stats: { dishes: 'Dishes', orders: 'Orders', call: 'Call' },
    actions: { video: 'Video call', call: 'Call', chat: 'Chat' },
    tabs: { about: 'About', hours: 'Online Hours', menu: 'Menu', reviews: 'Reviews' },
    about: '{{name}} cooks {{cuisine}} at your home — from intimate dinners to events.',
    hours: '{{firstDay}}–{{lastDay}} {{opens}}–{{closes}} · books up to 2 weeks ahead.',
    reviews: 'Verified reviews from guests who completed a private booking — coming in v2.',
    book: 'Book {{name}} · {{price}}',
    rated: 'Rated {{rating}} out of 5',
  },
  booking: {
    name: 'Private chef · {{name}}',
    summary: '{{cuisine}} · service call',
  },
} as const;
