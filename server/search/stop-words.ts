/**
 * Words that carry no food or place meaning in a search or a chat message, English and German
 * (folded). What is left after them, the lexicon and the place, budget, time and party words is
 * taken as a dish or venue name.
 */
const LIST = `
a an the and or but of to in on at by for from with without into onto near around about over under up down out off
is are was were be been being am do does did done have has had having can could would should will shall may might must
i me my mine myself we us our ours you your yours he she it its they them their this that these those there here what which
who whom whose where when why how any some something anything everything nothing someone somewhere anywhere everywhere
all each every both few more most other another such no not only own same so than too very just also else still even
please pls thanks thank thx hi hello hey hallo moin servus ok okay yes yeah yep no nope sure maybe well oh ah um hmm
want wanna like love would need looking look find search show give get got take tell recommend recommendation suggest
suggestion know think feel craving crave fancy mood hungry starving eat eating eaten ate food dinner lunch meal meals
breakfast supper snack bite grab go going went come coming let lets place places spot spots restaurant restaurants
restaurant venue venues somewhere good great nice best better tasty delicious yummy lovely cool amazing awesome real
proper really kind sort type option options idea ideas alternative alternatives instead again also too else other
today tonight tomorrow now later soon evening morning afternoon night noon midday weekend week day days time times
o clock oclock quarter half past pm am hour hours minute minutes people persons person guests guest party group table tables seat seats
cheap cheaper cheapest budget affordable inexpensive expensive pricey price prices cost costs euro euros eur dollar
dollars usd bucks baht thb per head each pp closer nearer close nearby distance km kilometer kilometers kilometres miles
city town area neighborhood neighbourhood centre center downtown me friend friends family wife husband partner kids
child children date girlfriend boyfriend colleagues romantic cozy cosy quiet cute atmosphere vibe
gemutlich gemutliches ruhig ruhiges romantisch romantisches schon schones hier da dort drinnen draussen
ich mich mir mein meine meiner meinen meinem wir uns unser unsere du dich dir dein deine ihr euch euer sie er es man
der die das den dem des ein eine einer eines einem einen kein keine keinen keiner und oder aber doch sondern denn als
wie wo wann was wer wen wem welche welcher welches welchen warum weshalb wieso mit ohne fur von vom zu zum zur bei beim
in im an am auf aus nach uber unter vor hinter neben zwischen um gegen durch bis ab seit heute morgen abend abends
mittag mittags mittagessen abendessen fruh spater jetzt gleich bald nacht nachts wochenende woche tag uhr halb viertel dreiviertel
ist sind war waren bin bist sein gewesen hat habe haben hast hatte hatten wird werden wurde wurden kann konnen konnte
mochte mochten mag mogen will wollen wurde wurdest soll sollte muss mussen darf durfen gibt gibts gebe geben gern gerne
bitte danke hallo hi ja nein nee doch mal noch schon auch nur sehr ganz etwas was irgendwas irgendwo irgendein
irgendeine lust hunger hungrig essen esse isst speisen gericht gerichte lokal lokale restaurant restaurants laden
kneipe empfehlen empfehlung empfiehlst vorschlag vorschlage finde finden suche suchen such zeig zeige zeigen sag sagen
gut gute guten gutes guter besser beste besten lecker leckeres leckere lieber andere anderes anderen anderer alternative
gunstig gunstiger gunstige gunstigen gunstiges billig billiger billige preiswert preiswerter teuer teurer euro preis
preise kosten pro kopf person personen leute gaste gast tisch tische platz platze nah naher nahe nahe nahen nachsten
umgebung gegend stadt zentrum innenstadt nahe freund freunde freundin familie frau mann kinder kollegen
zweit dritt viert funft sechst siebt acht neunt zehnt max maximal maximum next coming nachste nachsten nachster kommende kommenden
speak speaking english englisch sprichst sprache language hurry rush minuten mittagspause isch
wider widen further farther radius expand bigger larger umkreis weiter grosser grosseren vergrossern erweitern tonite tenner fiver
`;

/**
 * Lookups are exact and take one folded token at a time, so entries must be lower case and without
 * accents: "fur" covers für, while an entry written "für" would never match. A phrase cannot be an
 * entry, since "o clock" splits into two words. Repeats in the list collapse in the set, and the
 * filter removes the empty strings that the line breaks at both ends leave after the split.
 * textGroups looks for a food concept before it asks this set, and it keeps stop words when the
 * text holds nothing else.
 */
export const STOP_WORDS = new Set(LIST.split(/\s+/).filter(Boolean));
