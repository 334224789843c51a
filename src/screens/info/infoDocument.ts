/*
 * Builds the info tab's text as one Markdown string from the maker's build settings. The headings
 * come from a single ordered list, and the document takes them from it by position, so the list
 * and the sections below must change together. Two small helpers shorten an address for display
 * and join names into a Dutch enumeration.
 */
import type { BuildSettings } from '../../platform/buildSettings/BuildSettings';

/**
 * Just the four settings the text uses, so a caller need not have the rest.
 */
type Maker = Pick<BuildSettings, 'makerName' | 'contactPhone' | 'contactEmail' | 'sourceWebsiteUrl'>;

/** The maker's other apps, named in the section on social cohesion. */
export const OTHER_APPS: readonly string[] = ['Buurtalert', 'Vermist NL'];

/** Headings of the document, in order; the first is the maker's name. */
export function infoHeadings(maker: Maker): string[] {
  return [maker.makerName, 'Contact', 'Bron', 'Waarom?', 'Sociale Cohesie', 'Advertenties?', 'Aansprakelijkheid'];
}

function siteName(url: string): string {
  return url.replace(/^https?:\/\//, '').replace(/\/$/, '');
}

/**
 * No names give an empty text and one name stands alone; "A", "B" and "C" become "A, B en C".
 */
function list(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} en ${names[names.length - 1]}`;
}

/** The text of the "Info" tab, in Markdown. */
export function infoDocument(maker: Maker): string {
  // Taken by position: a heading inserted or moved in `infoHeadings` shifts the names after it
  // onto the wrong sections.
  const [name, contact, bron, waarom, cohesie, advertenties, aansprakelijkheid] = infoHeadings(maker);
  // The two spaces that end the telephone line are a Markdown line break; without them the e-mail
  // address would join the same paragraph line. The headings need exactly three hashes, since
  // `InfoScreen` gives its header role and test id to that level.
  return `### ${name}
Deze app is ontwikkeld door ${maker.makerName}.

### ${contact}
Telefoon: ${maker.contactPhone}  
E-mail: [${maker.contactEmail}](mailto:${maker.contactEmail})

### ${bron}
Het nieuws komt van de website van de politie: [${siteName(maker.sourceWebsiteUrl)}](${maker.sourceWebsiteUrl}).

### ${waarom}
De bestaande apps met politienieuws schoten tekort: ze waren traag, onoverzichtelijk of lieten het nieuws uit uw eigen omgeving niet goed zien. Wij wilden een app die dat wel doet, en daarmee een bijdrage leveren aan de samenleving.

### ${cohesie}
${maker.makerName} wil de sociale cohesie tussen burgers vergroten. Wie weet wat er in de buurt gebeurt, kan beter op elkaar letten en de politie helpen met een tip. Met hetzelfde doel maken wij ook andere apps, zoals ${list(OTHER_APPS)}.

### ${advertenties}
Het ontwikkelen en onderhouden van deze app kost geld. Om die kosten te dekken, tonen wij advertenties. Willen genoeg gebruikers een betaalde versie, of neemt een andere partij de kosten voor haar rekening, dan bieden wij de app graag zonder advertenties aan.

### ${aansprakelijkheid}
Wij doen ons best om de gegevens in deze app juist en actueel te houden, maar ${maker.makerName} staat niet in voor de volledigheid, juistheid of actualiteit ervan. ${maker.makerName} aanvaardt geen aansprakelijkheid voor directe of indirecte schade die voortkomt uit het gebruik van deze app.
`;
}
