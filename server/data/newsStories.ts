// Dutch news stories of the kind the police publish, written once and told in many places.
// Texts may use {plaats}, {straat} (with its article: "de Oudegracht", "het Spui"), {gemeente} and {dagdeel} ("dinsdagavond", "in de nacht van maandag
// op dinsdag"; {Dagdeel} at the start of a sentence).

export interface NewsStory {
  /** Short name, used in the item's web address. */
  slug: string;
  /** The feed's category of the item. */
  category: string;
  /**
   * Plain text, unlike the HTML of the paragraphs. Each title in LOCAL_STORIES starts with
   * '{plaats} - ', while those in NATIONAL_STORIES have no placeholders at all. Since {straat}
   * brings its own article, the text before it must end in a bare preposition: '{plaats} - Inbraak
   * in woning aan {straat}' reads 'Utrecht - Inbraak in woning aan de Oudegracht' for that street,
   * and writing 'aan de {straat}' would double the article.
   */
  title: string;
  /**
   * One or two sentences of plain text. The time placeholder may stand for a single word or a
   * whole phrase that brings its own preposition, so no 'op' or 'in' goes before it: 'is {dagdeel}
   * gewond geraakt' works with 'dinsdagavond' and with 'in de nacht van maandag op dinsdag'. Where
   * it opens the sentence the capitalised {Dagdeel} is needed. Each local intro names both the
   * place and the time; the chase intro has only the time, and two of the national ones have no
   * placeholder.
   */
  intro: string;
  /** The body, paragraph by paragraph, as HTML. */
  paragraphs: readonly string[];
}

/**
 * A complete paragraph with its own p tags, so it goes into a paragraphs list as a separate
 * element. Four local stories end with it: the burglary, the street robbery, the car fires and the
 * supermarket robbery, so a change here alters all four. It has no placeholders and reads the same
 * for any place. The space before the first closing quote separates the two sentences where the
 * strings are joined. The constant has to stay above LOCAL_STORIES, which reads it while the
 * module loads.
 */
const TIP_LIJN =
  '<p>Heeft u iets gezien of heeft u camerabeelden? Neem dan contact op met de politie via 0900-8844. ' +
  'Anoniem tippen kan via Meld Misdaad Anoniem: 0800-7000.</p>';

/** Stories about one place and street. */
export const LOCAL_STORIES: readonly NewsStory[] = [
  {
    slug: 'inbraak-in-woning',
    category: 'Inbraak',
    title: '{plaats} - Inbraak in woning aan {straat}',
    intro: '{Dagdeel} is er ingebroken in een woning aan {straat} in {plaats}. De bewoners waren op dat moment niet thuis.',
    paragraphs: [
      '<p>Bij thuiskomst ontdekten de bewoners dat een raam aan de achterzijde was opengebroken. De inbrekers hebben sieraden, een laptop en contant geld meegenomen.</p>',
      '<p>Agenten hebben een buurtonderzoek gedaan en de Forensische Opsporing heeft sporen veiliggesteld.</p>',
      TIP_LIJN,
    ],
  },
  {
    slug: 'fietser-gewond-bij-aanrijding',
    category: 'Verkeer',
    title: '{plaats} - Fietser gewond bij aanrijding op {straat}',
    intro: 'Een fietser is {dagdeel} gewond geraakt bij een aanrijding met een bestelbus op {straat} in {plaats}.',
    paragraphs: [
      '<p>De fietser, een 34-jarige vrouw uit {gemeente}, is met onbekend letsel naar het ziekenhuis gebracht. De bestuurder van de bestelbus bleef ter plaatse en werkt mee aan het onderzoek.</p>',
      '<p>De Verkeersongevallenanalyse (VOA) heeft onderzoek gedaan naar de toedracht. De weg was enkele uren afgesloten.</p>',
    ],
  },
  {
    slug: 'politie-zoekt-vermiste-man',
    category: 'Vermissing',
    title: '{plaats} - Politie zoekt vermiste Henk (78)',
    intro: 'De 78-jarige Henk uit {plaats} wordt vermist. Hij is {dagdeel} voor het laatst gezien op {straat}.',
    paragraphs: [
      '<p>Henk is ongeveer 1,80 meter lang, heeft kort grijs haar en draagt een bril. Hij droeg een donkerblauwe jas, een grijze broek en bruine schoenen.</p>',
      '<p>Henk heeft medicijnen nodig en de familie maakt zich grote zorgen. <strong>Heeft u hem gezien? Bel dan direct 112.</strong></p>',
    ],
  },
  {
    slug: 'getuigen-gezocht-van-straatroof',
    category: 'Straatroof',
    title: '{plaats} - Getuigen gezocht van straatroof op {straat}',
    intro: 'Een 19-jarige man is {dagdeel} op {straat} in {plaats} beroofd van zijn telefoon en portemonnee.',
    paragraphs: [
      '<p>Twee jongens spraken het slachtoffer aan en vroegen hoe laat het was. Daarna trokken zij hem van zijn fiets en bedreigden hem met een mes. De verdachten renden weg in de richting van het centrum.</p>',
      '<p>Beide verdachten zijn tussen de 16 en 20 jaar oud en droegen donkere trainingspakken.</p>',
      TIP_LIJN,
    ],
  },
  {
    slug: 'aanhoudingen-na-vondst-hennepkwekerij',
    category: 'Drugs',
    title: '{plaats} - Twee aanhoudingen na vondst hennepkwekerij',
    intro: 'Agenten hebben {dagdeel} in een bedrijfspand aan {straat} in {plaats} een hennepkwekerij met ruim 800 planten aangetroffen.',
    paragraphs: [
      '<p>De politie kwam de kwekerij op het spoor na meldingen van buurtbewoners over een sterke hennepgeur. In het pand werd ook illegaal stroom afgetapt, wat een groot brandgevaar opleverde.</p>',
      '<p>Twee mannen van 27 en 41 jaar zijn aangehouden. De kwekerij is geruimd door een gespecialiseerd bedrijf.</p>',
    ],
  },
  {
    slug: 'autos-in-brand-gestoken',
    category: 'Brandstichting',
    title: "{plaats} - Auto's in brand gestoken aan {straat}",
    intro: "{Dagdeel} zijn aan {straat} in {plaats} twee geparkeerde auto's in brand gestoken. De politie gaat uit van brandstichting.",
    paragraphs: [
      "<p>De brandweer had het vuur snel onder controle, maar beide auto's brandden volledig uit. Een derde auto raakte beschadigd door de hitte.</p>",
      '<p>Buurtbewoners zagen kort voor de brand iemand wegfietsen. De politie bekijkt camerabeelden uit de omgeving.</p>',
      TIP_LIJN,
    ],
  },
  {
    slug: 'overval-op-supermarkt',
    category: 'Overval',
    title: '{plaats} - Overval op supermarkt aan {straat}',
    intro: 'Een man heeft {dagdeel} de supermarkt aan {straat} in {plaats} overvallen. Hij bedreigde het personeel met een vuurwapen.',
    paragraphs: [
      '<p>De overvaller eiste geld uit de kassa en vluchtte daarna op een scooter. Niemand raakte gewond, maar het personeel is erg geschrokken. Slachtofferhulp is ingeschakeld.</p>',
      '<p>De verdachte is ongeveer 1,75 meter lang en droeg een zwarte bivakmuts en een grijze hoodie.</p>',
      TIP_LIJN,
    ],
  },
  {
    slug: 'aanhouding-na-diefstal-elektrische-fietsen',
    category: 'Diefstal',
    title: '{plaats} - Aanhouding na diefstal van elektrische fietsen',
    intro: 'Agenten hebben {dagdeel} op {straat} in {plaats} een 23-jarige man aangehouden. Hij wordt verdacht van de diefstal van elektrische fietsen.',
    paragraphs: [
      '<p>Een oplettende buurtbewoner zag hoe de man een fietsslot doorknipte en belde direct 112. In een bestelbus in de buurt vonden agenten nog vier elektrische fietsen.</p>',
      '<p>De politie probeert de eigenaren van de fietsen te vinden. Bent u uw fiets kwijt? Doe altijd aangifte, dan kan uw fiets bij u terugkomen.</p>',
    ],
  },
  {
    slug: 'oudere-vrouw-opgelicht-met-babbeltruc',
    category: 'Oplichting',
    title: '{plaats} - Oudere vrouw opgelicht met babbeltruc',
    intro: 'Een 84-jarige vrouw uit {plaats} is {dagdeel} slachtoffer geworden van een babbeltruc. Een man deed zich aan de deur voor als medewerker van de bank.',
    paragraphs: [
      '<p>De man zei dat de bankpas van de vrouw vervangen moest worden en nam haar pas en pincode mee. Kort daarna werd er geld van haar rekening gehaald.</p>',
      '<p><strong>Let op:</strong> een bank komt nooit uw pas ophalen en vraagt nooit naar uw pincode. Twijfelt u? Doe de deur niet open en bel de politie via 0900-8844.</p>',
    ],
  },
  {
    slug: 'tientallen-bekeuringen-bij-verkeerscontrole',
    category: 'Verkeer',
    title: '{plaats} - Tientallen bekeuringen bij verkeerscontrole',
    intro: 'Bij een verkeerscontrole op {straat} in {plaats} zijn {dagdeel} ruim veertig bekeuringen uitgeschreven.',
    paragraphs: [
      '<p>Agenten controleerden samen met handhavers van de gemeente {gemeente} op snelheid, telefoongebruik en de technische staat van voertuigen. Drie bestuurders reden onder invloed van alcohol; van een van hen is het rijbewijs ingevorderd.</p>',
      '<p>De politie houdt de komende weken vaker controles in de omgeving.</p>',
    ],
  },
  {
    slug: 'man-gewond-bij-steekincident',
    category: 'Geweld',
    title: '{plaats} - Man gewond bij steekincident op {straat}',
    intro: 'Bij een steekincident op {straat} in {plaats} is {dagdeel} een 31-jarige man gewond geraakt.',
    paragraphs: [
      '<p>Het slachtoffer is met verwondingen aan zijn arm naar het ziekenhuis gebracht. Zijn leven is niet in gevaar. Kort na het incident is in de buurt een 28-jarige verdachte aangehouden.</p>',
      '<p>De Forensische Opsporing heeft sporen onderzocht. De aanleiding van het incident is nog onbekend.</p>',
    ],
  },
  {
    slug: 'vermiste-tiener-terecht',
    category: 'Vermissing',
    title: '{plaats} - Vermiste tiener (15) terecht',
    intro: 'Het 15-jarige meisje uit {plaats} dat sinds enkele dagen werd vermist, is {dagdeel} in goede gezondheid teruggevonden.',
    paragraphs: [
      '<p>Het meisje werd gevonden bij een kennis in een andere plaats. De politie bedankt iedereen die heeft geholpen het opsporingsbericht te verspreiden.</p>',
      '<p>Wij vragen u het bericht en de foto niet meer te delen en eerder geplaatste berichten op sociale media te verwijderen.</p>',
    ],
  },
];

/** Stories about the whole country, without a place. */
export const NATIONAL_STORIES: readonly NewsStory[] = [
  {
    slug: 'politie-waarschuwt-voor-nepberichten-over-pakketten',
    category: 'Oplichting',
    title: 'Politie waarschuwt voor nepberichten over pakketbezorging',
    intro: 'De politie krijgt veel meldingen van sms-berichten waarin om een kleine betaling voor een pakket wordt gevraagd.',
    paragraphs: [
      '<p>De link in zo\'n bericht leidt naar een nagemaakte betaalpagina. Wie daar betaalt, geeft criminelen toegang tot zijn bankrekening.</p>',
      '<p>Klik niet op links in onverwachte berichten en controleer de status van een pakket altijd via de website of de app van de bezorger zelf. Bent u toch slachtoffer geworden? Neem direct contact op met uw bank en doe aangifte.</p>',
    ],
  },
  {
    slug: 'landelijke-actiedag-tegen-woninginbraken',
    category: 'Preventie',
    title: 'Landelijke actiedag tegen woninginbraken',
    intro: 'Op tientallen plaatsen in het land gaven agenten {dagdeel} tips om een inbraak te voorkomen.',
    paragraphs: [
      '<p>In de donkere maanden stijgt het aantal woninginbraken. Inbrekers kiezen vaak voor woningen waar geen licht brandt en waar ramen of deuren slecht zijn afgesloten.</p>',
      '<p>Doe de deur altijd op slot, ook als u maar even weg bent, laat \'s avonds een lamp branden en zet geen berichten over uw vakantie op sociale media.</p>',
    ],
  },
  {
    slug: 'politie-zoekt-nieuwe-collegas',
    category: 'Werken bij de politie',
    title: "Politie zoekt honderden nieuwe collega's",
    intro: "De politie zoekt dit jaar honderden nieuwe collega's, van wijkagent tot digitaal rechercheur.",
    paragraphs: [
      '<p>Geïnteresseerden kunnen zich aanmelden voor een van de voorlichtingsavonden die door het hele land worden gehouden. Daar vertellen agenten over hun werk en over de opleiding.</p>',
    ],
  },
];

/** A story that moves from one place to another, with two locations. */
export const CHASE_STORY: NewsStory = {
  slug: 'achtervolging-eindigt-in-aanhouding',
  category: 'Verkeer',
  title: 'A2 - Achtervolging van {plaats} naar Eindhoven eindigt in aanhouding',
  intro: 'Na een achtervolging over de A2 is {dagdeel} bij Eindhoven een 22-jarige automobilist aangehouden.',
  paragraphs: [
    '<p>Agenten wilden de bestuurder bij {plaats} controleren omdat hij veel te hard reed. Hij negeerde het stopteken en reed met hoge snelheid weg over de A2 in de richting van Eindhoven.</p>',
    '<p>Bij de afrit Eindhoven-Centrum kon de auto worden klemgereden. De bestuurder bleek geen rijbewijs te hebben. Hij is meegenomen naar het politiebureau.</p>',
  ],
};
