/*
 * Supplies the German wording for the chat, the dish finder, place cards, reminders, notifications
 * and the location bar. It is plain data, looked up with keys such as `companion:place.away`, and
 * the nesting here forms the part after the colon. Some keys are put together at run time from a
 * preset id or a photo source, so a text search for the full key won't find each use. Names in
 * double braces are filled in by the caller and must stay spelled as they are, though they may
 * move within the sentence.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * The type ties this object to the shape of the English texts, so keys are added or renamed in
 * both. In `presets`, `label` stands alone as the name of a choice, while `when` is set into
 * `reminder.done`: "heute um 19 Uhr" gives "Wir erinnern dich heute um 19 Uhr an Soi 7." It
 * therefore has to read well mid-sentence, with its own preposition and no full stop. Distance and
 * rating arrive already formatted, for example "1,25" and "4,6", so only the words around them
 * belong here. The companion tests compare several of these texts literally, among them the preset
 * labels.
 */
export const de: Translation<typeof en> = {
  chat: {
    hero: {
      named: 'Hey {{name}}',
      anonymous: 'Hey du',
      craving: 'Worauf hast du Lust?',
    },
    greeting: {
      named: 'Hey {{name}} — Hunger? Sag mir, worauf du Lust hast, dein Budget und wann, und ich finde deinen Tisch.',
      anonymous: 'Hey du — Hunger? Sag mir, worauf du Lust hast, dein Budget und wann, und ich finde deinen Tisch.',
    },
    failure: 'Ich erreiche die Küche gerade nicht — gib mir einen Moment und versuch es dann noch mal.',
    voice: {
      label: 'Spracheingabe (bald verfügbar)',
      title: 'Sprache kommt bald',
      message: 'Tipp erst mal ein, worauf du Lust hast — die Sprachsuche ist schon unterwegs.',
    },
    placeholder: 'Worauf hast du Lust…',
    message: 'Nachricht',
    send: 'Senden',
    links: {
      open: '{{name}} öffnen',
      directions: 'Route zu {{name}}',
    },
  },
  finder: {
    title: 'Gericht finden',
    craving: 'Worauf hast du Lust?',
    intro: 'Nenn ein Gericht oder mach ein Foto davon — ich finde die besten Lokale in deiner Nähe, die es haben.',
    dish: 'Gericht',
    placeholder: 'z. B. Carbonara, frische Austern…',
    voice: 'Sprachsuche (bald verfügbar)',
    search: 'Suchen',
    findPlaces: 'Lokale finden',
    photo: {
      pick: 'Foto eines Gerichts',
      pickLabel: 'Mit dem Foto eines Gerichts suchen',
      snap: 'Gericht knipsen',
      snapLabel: 'Mit der Kamera ein Gericht knipsen',
    },
    loading: {
      title: 'Ich suche die besten Lokale…',
      text: 'Ich gleiche deine Lust mit Lokalen in deiner Nähe ab.',
    },
    configuredOff: {
      title: 'Die Lokalsuche wärmt sich noch auf',
      text: 'Wir verbinden gerade den Anbieter für Lokale. Probier solange den Chef-Chat — der kann dir trotzdem etwas Gutes empfehlen.',
    },
    needLocation: {
      title: 'Wo soll ich suchen?',
      text: 'Teile oben deinen Standort oder gib deine Stadt ein, dann finde ich Lokale in deiner Nähe.',
      button: 'Meinen Standort nutzen',
    },
    noPlaces: {
      title: 'Noch nichts in der Nähe',
      dish: '{{dish}} habe ich in der Nähe nicht gefunden. Versuch etwas Allgemeineres oder eine andere Gegend.',
      any: 'Versuch etwas Allgemeineres oder eine andere Gegend.',
    },
    photoOff: {
      title: 'Die Fotosuche ist noch nicht eingerichtet',
      text: 'Tipp das Gericht stattdessen ins Suchfeld — ich finde die Lokale, die es haben.',
    },
    errors: {
      searchFailed: 'Beim Suchen ist etwas schiefgegangen — versuch es noch mal.',
      offline: 'Keine Antwort von Tavolin — prüf deine Verbindung und versuch es noch mal. Deine Suche bleibt stehen.',
      voiceSoon: 'Die Sprachsuche kommt bald — tipp oder fotografier fürs Erste.',
      photoUnreadable: {
        photos: 'Das Foto konnte ich nicht lesen — nimm ein anderes.',
        camera: 'Das Foto konnte ich nicht lesen — versuch es noch mal.',
      },
      notificationsOff: 'Schalte in den Einstellungen Mitteilungen ein, um Besuchserinnerungen zu bekommen.',
    },
    permission: {
      camera: {
        title: 'Kamerazugriff einschalten',
        body: 'Tavolin nutzt deine Kamera, um ein Gericht zu fotografieren und Lokale zu finden, die es servieren. Schalte sie in den Einstellungen ein, dann kann’s losgehen.',
      },
      photos: {
        title: 'Fotozugriff einschalten',
        body: 'Tavolin braucht Zugriff auf deine Fotos, damit du ein Foto eines Gerichts aus deiner Mediathek wählen kannst. Schalte ihn in den Einstellungen ein, dann kann’s losgehen.',
      },
    },
  },
  place: {
    partner: 'Partner',
    away: '{{distance}} km entfernt',
    fallback: 'Restaurant',
    rating: '★ {{rating}}',
    book: 'Tisch reservieren',
    bookLabel: 'Tisch bei {{name}} reservieren',
    call: 'Anrufen',
    directions: 'Route',
    website: 'Website',
    remind: 'An einen Besuch erinnern',
    remindLabel: 'An einen Besuch bei {{name}} erinnern',
  },
  reminder: {
    title: 'An einen Besuch erinnern',
    prompt: 'Wähl eine Zeit, und wir erinnern dich freundlich an {{name}}.',
    doneTitle: 'Erinnerung gesetzt 🍽',
    done: 'Wir erinnern dich {{when}} an {{name}}.',
    keepOpen: 'Lass diese Seite offen, damit dein Browser sie anzeigen kann.',
    doneButton: 'Fertig',
    notNow: 'Jetzt nicht',
    failed: 'Die Erinnerung ließ sich nicht setzen — versuch es noch mal.',
    presets: {
      twoHours: { label: 'In 2 Stunden', when: 'in 2 Stunden' },
      tonight: { label: 'Heute, 19 Uhr', when: 'heute um 19 Uhr' },
      tomorrow: { label: 'Morgen, 19 Uhr', when: 'morgen um 19 Uhr' },
      weekend: { label: 'Am Wochenende', when: 'am Wochenende' },
    },
  },
  notification: {
    title: 'Dein Tisch bei {{venue}} 🍽',
    body: '{{detail}} — tippe, um deine Reservierung zu sehen.',
    bodyDefault: 'Zeit, loszugehen — tippe, um deine Reservierung zu sehen.',
    channel: 'Besuchserinnerungen',
  },
  location: {
    searchingNear: 'Suche in der Nähe von {{place}}',
    radius: ' · {{km}} km',
    prompt: 'Leg deinen Standort fest, um Lokale in deiner Nähe zu finden',
    update: 'Aktualisieren',
    updateLocation: 'Standort aktualisieren',
    myLocation: 'Mein Standort',
    enterCity: 'Stadt eingeben',
    denied: 'Der Standort ist aus — gib stattdessen deine Stadt ein.',
    within: 'Im Umkreis von {{km}} km',
    km: '{{km}} km',
    dialog: {
      close: 'Schließen',
      title: 'Wo bist du?',
      city: 'Stadt',
      cityPlaceholder: 'Stadt, z. B. Troisdorf',
      country: 'Land',
      countryPlaceholder: 'Land (optional), z. B. Italien',
      submit: 'Hier suchen',
    },
  },
};
