/*
 * Plays whole visits to the dish finder at `/companion` and the chef chat at `/ai-chat`, checking
 * what a guest would see. All tests but the last sign in first and then load the screen by URL, so
 * the session has to survive a full page load. Answers arrive late, so a `waitFor` on some text
 * comes before a `count()`, which reads the page at once and could report zero too early. Each
 * test ends by requiring that the page collected no errors.
 */
import type { Page } from 'playwright-core';
import { receiptPng } from '../server/fixtures';
import { signInSeeded, useJourney } from './harness';

const BONN = { latitude: 50.7374, longitude: 7.0982 };

/**
 * `exact` compares the whole text and its case, and the visibility filter drops copies on screens
 * that stay mounted underneath. `waitFor` throws when several elements match, so a text that can
 * repeat needs `first()` or `nth()`.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('the dish companion and the chef chat against the local server', () => {
  const journey = useJourney({ live: true });

  /** The chef chat with the seeded guest signed in, and its message field. */
  const chatSignedIn = async () => {
    const opened = await journey.open('/login');
    await signInSeeded(opened.page, 'guest');
    await opened.page.goto(`${journey.web.url}/ai-chat`);
    // The field is a locator, looked up afresh on each use, so it can be handed out before the
    // chat has drawn and stays good when the thread re-renders.
    return { ...opened, field: opened.page.getByPlaceholder('Tell me the craving…', { exact: true }) };
  };

  it('asks for a place first, finds pizza in a typed city, sets a reminder and keeps the city for the chat', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await page.context().grantPermissions(['notifications']);
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/companion`);
    await visible(page, 'Set your location to find places near you').waitFor();
    await shot('companion-empty');

    // Without a location the server asks where to look.
    await page.getByLabel('Dish', { exact: true }).fill('  pizza ');
    await page.getByRole('button', { name: 'Find places', exact: true }).click();
    await visible(page, 'Where should I look?').waitFor();
    await visible(page, 'Tell me where you are first, so I can look for places near you.').waitFor();
    await shot('companion-need-location');

    await page.getByRole('button', { name: 'Enter city', exact: true }).click();
    await visible(page, 'Where are you?').waitFor();
    // With the city still blank the button must leave the dialog open; the `fill` after it needs
    // the dialog's field.
    await page.getByRole('button', { name: 'Search here', exact: true }).click();
    await visible(page, 'Where are you?').waitFor();
    await page.getByPlaceholder('City, e.g. Troisdorf', { exact: true }).fill('  Bonn ');
    await shot('companion-city-dialog');
    await page.getByRole('button', { name: 'Search here', exact: true }).click();
    await page.getByText('Searching near Bonn · 5 km').filter({ visible: true }).waitFor();

    // Picking a radius changes the line by itself, before a new search is started.
    await page.getByRole('radio', { name: 'Within 10 km', exact: true }).click();
    await page.getByText('Searching near Bonn · 10 km').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Find places', exact: true }).click();
    const remind = page.getByRole('button', { name: /^Remind me to visit / });
    await remind.first().waitFor();
    // Five is an upper limit, not an expected number; the wait above already makes sure of at
    // least one.
    expect(await remind.count()).toBeLessThanOrEqual(5);
    await shot('companion-results');

    // The name is cut out of the button's label, `Remind me to visit Forno Lucia` becoming `Forno
    // Lucia`, so the texts below hold for whichever place comes first.
    const name = (await remind.first().getAttribute('aria-label'))!.replace('Remind me to visit ', '');
    await remind.first().click();
    await visible(page, `Pick a time and we'll send a friendly nudge about ${name}.`).waitFor();
    await shot('companion-reminder');
    await page.getByRole('button', { name: 'In 2 hours', exact: true }).click();
    await visible(page, 'Reminder set 🍽').waitFor();
    await visible(page, `We'll nudge you in 2 hours about ${name}.`).waitFor();
    await shot('companion-reminder-set');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await visible(page, 'Reminder set 🍽').waitFor({ state: 'detached' });

    // The chat reads the stored city when it opens.
    await page.goto(`${journey.web.url}/ai-chat`);
    await page.getByText('Searching near Bonn').filter({ visible: true }).waitFor();
    // The chat takes over the city but not the radius, so no text ending in ` km` may show. The
    // count follows the wait for the city line, since zero on an undrawn page would prove nothing.
    expect(await page.getByText(/ km$/).filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('takes a pasted essay only as far as the server reads, and searches it instead of refusing', async () => {
    const { page, errors } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/companion`);
    const field = page.getByLabel('Dish', { exact: true });
    await field.fill(`pizza ${'with extra cheese '.repeat(40)}`);
    // 6 characters plus 40 times 18 make 726; the field keeps 200 of them.
    expect((await field.inputValue()).length).toBe(200);
    await page.getByRole('button', { name: 'Find places', exact: true }).click();
    // With no place set, this question is the normal answer to a valid search, so it shows that
    // the long text was accepted.
    await visible(page, 'Where should I look?').waitFor();
    expect(await page.getByText(/Invalid input/).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('chats with the chef: the greeting, a reply, and the send button held while the field is blank', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/ai-chat`);
    await visible(page, 'Hey Mira').waitFor();
    await visible(page, "Hey there — hungry? Tell me the craving, the budget and when, and I'll find your table.").waitFor();
    const send = page.getByRole('button', { name: 'Send', exact: true });
    const field = page.getByPlaceholder('Tell me the craving…', { exact: true });
    await field.fill('   ');
    expect(await send.isDisabled()).toBe(true);
    await shot('chat-greeting');

    await field.fill('cheap pizza tonight');
    await field.press('Enter');
    await visible(page, 'cheap pizza tonight').waitFor();
    expect(await field.inputValue()).toBe('');
    // The reply lands as a second chef bubble after the greeting.
    await page.waitForFunction(() => !document.body.innerText.includes('• • •'));
    await shot('chat-reply');
    // Read once the waiting dots have gone; earlier, zero could just mean that the reply was still
    // on its way.
    expect(await visible(page, "I couldn't reach the kitchen just now — give me a moment and try again.").count()).toBe(0);

    await page.getByRole('button', { name: 'Voice input (coming soon)', exact: true }).click();
    await visible(page, 'Voice coming soon').waitFor();
    expect(errors).toEqual([]);
  });

  it('answers a question about the place it just named instead of listing it again', async () => {
    const { page, field, errors, shot } = await chatSignedIn();
    await field.fill('sushi in Bonn');
    await field.press('Enter');
    await page
      .getByText(/For sushi in Bonn, I'd try:/)
      .filter({ visible: true })
      .waitFor();
    // Neither this message nor the next names the restaurant, so both answers depend on the place
    // carried over from the first reply.
    await field.fill('how much is the salmon nigiri?');
    await field.press('Enter');
    await page.getByText('At Sakura Sushi, Salmon nigiri (6) costs €12.90.', { exact: true }).filter({ visible: true }).waitFor();
    // Third message of the thread. Each of the three replies brings its own chip for the
    // restaurant, which gives the count of 3 below.
    await field.fill('tell me more about it');
    await field.press('Enter');
    await page
      .getByText(/On the menu at Sakura Sushi: Salmon nigiri \(6\) €12\.90, Maki platter/)
      .filter({ visible: true })
      .waitFor();
    // The place the answer is about is its chip.
    expect(await page.getByRole('button', { name: 'Directions to Sakura Sushi', exact: true }).count()).toBe(3);
    await shot('chat-question-about-a-place');
    expect(errors).toEqual([]);
  });

  it('follows a German thread in the chat, and finds the next town from a typed city at 25 km', async () => {
    const { page, field, errors, shot } = await chatSignedIn();
    await field.fill('Italienisch in Köln unter 30 Euro');
    await field.press('Enter');
    await page
      .getByText(/Für Italienisch in Köln unter 30 €/)
      .filter({ visible: true })
      .waitFor();
    // The name may stand in more than one element, where `waitFor` would throw, so the matches are
    // counted instead.
    expect(
      await page
        .getByText(/Trattoria Da Nino/)
        .filter({ visible: true })
        .count(),
    ).toBeGreaterThan(0);
    // The places the reply names sit under it as chips; these two are no partners, so they open the map.
    const chip = (name: string) => page.getByRole('button', { name: `Directions to ${name}`, exact: true });
    await chip('Trattoria Da Nino').waitFor();
    // The pattern covers both kinds of chip, `Open` for a partner and `Directions to` for other
    // places, and caps them at three under this one reply.
    expect(await page.getByRole('button', { name: /^(Open|Directions to) / }).count()).toBeLessThanOrEqual(3);
    // The follow-up states only a wish. Cuisine and city have to come from the first message, as
    // `Italienisch in Köln` in the next reply shows.
    await field.fill('und etwas günstiger?');
    await field.press('Enter');
    // `[^]*` also crosses line breaks, which `.` does not, so the opening words and the place can
    // sit on different lines of the reply.
    await page
      .getByText(/Etwas günstiger für Italienisch in Köln[^]*Pizzeria Vesuvio — /)
      .filter({ visible: true })
      .waitFor();
    // Once under each reply.
    expect(await chip('Pizzeria Vesuvio').count()).toBe(2);
    await shot('chat-follow-up');

    await page.goto(`${journey.web.url}/companion`);
    await page.getByRole('button', { name: 'Enter city', exact: true }).click();
    await page.getByPlaceholder('City, e.g. Troisdorf', { exact: true }).fill('Troisdorf');
    await page.getByRole('button', { name: 'Search here', exact: true }).click();
    // The typed city is Troisdorf, yet a place in Köln is expected further down, so the search has
    // to reach past the town itself.
    await page.getByRole('radio', { name: 'Within 25 km', exact: true }).click();
    await page.getByText('Searching near Troisdorf · 25 km').filter({ visible: true }).waitFor();
    await page.getByLabel('Dish', { exact: true }).fill('pizza');
    await page.getByRole('button', { name: 'Find places', exact: true }).click();
    await page.getByRole('button', { name: 'Book a table at Forno Lucia', exact: true }).waitFor();
    // A directory place in Köln has the call and directions chips instead of booking.
    await page.getByText('Trattoria Da Nino', { exact: true }).filter({ visible: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Call', exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Website', exact: true }).count()).toBeGreaterThan(0);
    await shot('companion-next-town');
    expect(errors).toEqual([]);
  });

  it('in Turkish: the finder and the chat read Turkish, and the server answers words of no language in the app’s', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    // Local storage belongs to the origin, so a page of the app must already be open to write to
    // it. The full load that follows lets the app start in Turkish.
    await page.evaluate(() => localStorage.setItem('tavolin.language', 'tr'));
    await page.goto(`${journey.web.url}/companion`);
    await visible(page, 'Canın ne çekiyor?').waitFor();
    await page.getByRole('button', { name: 'Şehir gir', exact: true }).click();
    await page.getByPlaceholder('Şehir, ör. Troisdorf', { exact: true }).fill('Bonn');
    await page.getByRole('button', { name: 'Burada ara', exact: true }).click();
    // "margherita" names no language: the reply follows the app's.
    await page.getByLabel('Yemek', { exact: true }).fill('margherita');
    await page.getByRole('button', { name: 'Yer bul', exact: true }).click();
    // The middle of the sentence is left open, so the check fixes the language and the city but
    // not what was found.
    await page
      .getByText(/^Bonn yakınında bir yerde .* var\./)
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: 'Forno Lucia ziyaretini hatırlat', exact: true }).waitFor();
    await shot('companion-turkish');

    await page.goto(`${journey.web.url}/ai-chat`);
    const field = page.getByPlaceholder('Canın ne çekiyor, yaz…', { exact: true });
    // A dish and a city don't settle the language here either, so the chat has to fall back on
    // Turkish as the finder did.
    await field.fill('pizza, Bonn');
    await field.press('Enter');
    await page
      .getByText(/^Pizza için önerilerim \(Bonn civarında\)/)
      .filter({ visible: true })
      .waitFor();
    // German words get a German reply whatever the app speaks.
    await field.fill('Gibt es in Bonn auch Sushi?');
    await field.press('Enter');
    await page
      .getByText(/^Für Sushi in Bonn würde ich/)
      .filter({ visible: true })
      .waitFor();
    await shot('chat-turkish');
    expect(errors).toEqual([]);
  });

  it('keeps the thread through a lost connection, and the next try still asks about the place named before it', async () => {
    const { page, field, errors, shot } = await chatSignedIn();
    await field.fill('pizza in Bonn');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Open Forno Lucia', exact: true }).waitFor();

    // The kitchen is out of reach for one message.
    await page.route(/ai\.chat/, (route) => route.abort('connectionrefused'));
    // Only requests whose URL matches `ai.chat` fail now; the rest of the app keeps its
    // connection.
    await field.fill('is it open now?');
    await field.press('Enter');
    await visible(page, "I couldn't reach the kitchen just now — give me a moment and try again.").waitFor();
    await visible(page, 'is it open now?').waitFor();
    // A failed send still empties the field and leaves the cursor in it, while the question stays
    // in the thread.
    expect(await field.inputValue()).toBe('');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot('chat-kitchen-unreachable');

    await page.unroute(/ai\.chat/);
    await field.fill('is it open now?');
    await field.press('Enter');
    // `nth` counts from 0, so index 1 is the second copy: the question from the failed attempt is
    // still in the thread.
    await visible(page, 'is it open now?').nth(1).waitFor();
    // About Forno Lucia, not a new search past the failure text.
    await page.getByRole('button', { name: 'Open Forno Lucia', exact: true }).nth(1).waitFor();
    // The wording can vary with the opening hours at the moment the test runs, so any of three
    // verbs will do.
    const replies = page.getByText(/^Forno Lucia (is|has|opens)\b/).filter({ visible: true });
    await replies.first().waitFor();
    expect(await page.getByText(/I'd try:/).count()).toBe(1);
    await shot('chat-after-unreachable');
    expect(errors).toEqual([]);
  });

  it('takes a pasted essay in the chat only as far as the server reads, and the chat goes on after it', async () => {
    const { page, field, errors } = await chatSignedIn();
    await field.fill(`pizza in Bonn ${'with extra cheese please '.repeat(200)}`);
    // 14 characters plus 200 times 25 make 5,014, cut to 4,000. The request itself stands at the
    // front, so the cut costs only filler.
    expect((await field.inputValue()).length).toBe(4000);
    await field.press('Enter');
    await page.getByRole('button', { name: 'Open Forno Lucia', exact: true }).waitFor();
    // `it` can be resolved only if the long message and its reply still count as part of the
    // thread.
    await field.fill('is it open now?');
    await field.press('Enter');
    await page
      .getByText(/^Forno Lucia (is|has)\b/)
      .filter({ visible: true })
      .waitFor();
    expect(await visible(page, "I couldn't reach the kitchen just now — give me a moment and try again.").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens a partner the chat names from its chip, and answers a photo without an image provider with one message', async () => {
    const { page, field, errors, shot } = await chatSignedIn();
    await field.fill('pizza in Bonn');
    await field.press('Enter');
    const forno = page.getByRole('button', { name: 'Open Forno Lucia', exact: true });
    await forno.waitFor();
    await shot('chat-place-chips');
    await forno.click();
    // A partner's chip leads to its page inside the app.
    await page.waitForURL('**/restaurant/**');
    await page.getByText('Forno Lucia', { exact: true }).filter({ visible: true }).first().waitFor();

    await page.goto(`${journey.web.url}/companion`);
    await visible(page, 'What are you craving?').waitFor();
    // The listener has to be in place before the click, or the file chooser could open unnoticed;
    // the array starts the two in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Search by photo of a dish', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: receiptPng() });
    await visible(page, 'Photo search is not set up yet').waitFor();
    // Both other texts are counted only once the expected one is up, which is what makes their
    // absence mean something.
    expect(await visible(page, 'Place search is warming up').count()).toBe(0);
    expect(
      await page
        .getByText(/^Photo search needs/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    await shot('companion-photo-off');
    expect(errors).toEqual([]);
  });

  it('detects the position in the browser and shows it as coordinates', async () => {
    const { page, errors, shot } = await journey.open('/companion');
    // Permission and position both have to be set before the click that asks for them. This test
    // runs without signing in.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(BONN);
    await page.getByRole('button', { name: 'My location', exact: true }).click();
    // Rounded to two decimals: 50.7374 shows as 50.74 and 7.0982 as 7.10, with the final zero
    // kept. The radius is the 5 km that applies until another is picked.
    await page.getByText('Searching near 50.74, 7.10 · 5 km').filter({ visible: true }).waitFor();
    await visible(page, 'Update').waitFor();
    await shot('companion-detected');
    expect(errors).toEqual([]);
  });
});
