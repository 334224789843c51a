// Dutch places and streets known to the stand-in geocoder. Positions are approximate centres;
// postcodes are written as the national address register writes them (no space).

export interface GazetteerStreet {
  /**
   * The bare name, without its article, which is kept apart in lidwoord. 'Damrak' with 'het' can
   * thus be used alone in an address or as "het Damrak" in a sentence.
   */
  straatnaam: string;
  /**
   * An entry stands for one address in the street, not for the whole street: it has one house
   * number, with one postcode and one position. The number is text, so sorting or comparing it as
   * it stands puts '118' before '70'.
   */
  huisnummer: string;
  /**
   * Four digits and two capitals, such as '1012LM'. A plain string comparison with '1012 LM' or
   * '1012lm' fails, so typed input has to lose its space and be put in capitals first.
   */
  postcode: string;
  /**
   * Decimal degrees, for the address itself and not the place's centre: Damrak has 52.3755 where
   * Amsterdam has 52.3731. Latitude comes first throughout this data, while the static map paths
   * in the server tests put longitude first.
   */
  latitude: number;
  /**
   * Decimal degrees east. In the data below longitudes lie between 3.5 and 7 and latitudes between
   * 50.8 and 53.4. The ranges don't overlap, so a swapped pair can be spotted by eye.
   */
  longitude: number;
  /** "de" or "het", for sentences about the street. */
  lidwoord: 'de' | 'het';
}

/**
 * The arrays are readonly but the plain fields are not, and findPlace hands out the entries
 * themselves. Code that needs a changed place should build a new object, because a write to a
 * field would show up for every other user of that place.
 */
export interface GazetteerPlace {
  /**
   * The main name of the place, which findPlace compares as a whole and without regard to case. It
   * is the formal form where that differs from everyday use: "'s-Gravenhage" is the name here and
   * 'Den Haag' is an alias.
   */
  woonplaatsnaam: string;
  /**
   * Often equal to the place name, but not something to derive from it: Zaandam lies in Zaanstad,
   * Hoofddorp in Haarlemmermeer and Den Burg in Texel. findPlace doesn't look at this field, so a
   * search for 'Texel' throws.
   */
  gemeentenaam: string;
  provincienaam: string;
  /**
   * The centre is written by hand for each place and not computed from its streets. Adding or
   * moving a street therefore leaves it as it is.
   */
  latitude: number;
  longitude: number;
  /** Other names people type for the place ("Den Haag" for 's-Gravenhage). */
  aliases: readonly string[];
  /**
   * Kept in the order of the rows. Each place below has at least one street and none has more than
   * five, but the type also admits an empty list, so code that takes the first street relies on
   * the data and not on the compiler.
   */
  streets: readonly GazetteerStreet[];
}

/**
 * A compact row for the table below. The last element can only be 'het' or absent, so the more
 * common 'de' is never written out. Latitude and longitude are both plain numbers, as house number
 * and postcode are both strings, so the compiler can't catch a swapped pair.
 */
type StreetRow = readonly [straat: string, huisnummer: string, postcode: string, lat: number, lon: number, lidwoord?: 'het'];

/**
 * Turns one line of the table into a full entry. The first three arguments are all strings, so
 * swapping place and municipality still compiles. Aliases come last with an empty default, because
 * only 's-Gravenhage and 's-Hertogenbosch have them, and code that searches aliases never meets
 * undefined.
 */
function place(
  woonplaatsnaam: string,
  gemeentenaam: string,
  provincienaam: string,
  latitude: number,
  longitude: number,
  streets: readonly StreetRow[],
  aliases: readonly string[] = [],
): GazetteerPlace {
  // Each row is unpacked by position into a new object. ['Damrak', '70', '1012LM', 52.3755,
  // 4.8962, 'het'] keeps its 'het', while the Ferdinand Bolstraat row has five elements, so
  // lidwoord is undefined there and becomes 'de'.
  return {
    woonplaatsnaam,
    gemeentenaam,
    provincienaam,
    latitude,
    longitude,
    aliases,
    streets: streets.map(([straatnaam, huisnummer, postcode, lat, lon, lidwoord]) => ({
      straatnaam,
      lidwoord: lidwoord ?? 'de',
      huisnummer,
      postcode,
      latitude: lat,
      longitude: lon,
    })),
  };
}

/**
 * The twelve province names, each spelled in one spot so that the entries of a province can't
 * drift apart. They have to stay above GAZETTEER: its initialiser runs when the module loads, and
 * reading a const before its declaration throws a ReferenceError.
 */
const NH = 'Noord-Holland';
const ZH = 'Zuid-Holland';
/**
 * The same text is also the name of a place and a municipality in the list, as it is for
 * Groningen. A search for 'Utrecht' across several fields can therefore match at more than one
 * level.
 */
const UT = 'Utrecht';
const NB = 'Noord-Brabant';
const GE = 'Gelderland';
const OV = 'Overijssel';
const LI = 'Limburg';
const GR = 'Groningen';
/**
 * The Frisian spelling with its circumflex. Lowercasing keeps the accent, so neither 'Fryslan' nor
 * 'Friesland' equals this value.
 */
const FR = 'Fryslân';
const DR = 'Drenthe';
const FL = 'Flevoland';
const ZE = 'Zeeland';

/**
 * Built once when the module loads and shared by every importer. Entries are grouped by province.
 * Street names are not unique: 'Markt' occurs in Delft, Helmond and Roermond among others, and
 * 'Hoogstraat' in Schiedam, Vlaardingen, Weert and Wageningen, so a street identifies an address
 * only together with its place. Names and aliases should stay unique, since findPlace stops at the
 * first match and an alias equal to a later place's name would hide that place.
 */
export const GAZETTEER: readonly GazetteerPlace[] = [
  place('Amsterdam', 'Amsterdam', NH, 52.3731, 4.8926, [
    ['Damrak', '70', '1012LM', 52.3755, 4.8962, 'het'],
    ['Ferdinand Bolstraat', '112', '1072LN', 52.3545, 4.8917],
    ['Javastraat', '48', '1094HK', 52.3631, 4.9391],
    ['Bos en Lommerweg', '205', '1055DT', 52.3786, 4.8486],
    ['Buikslotermeerplein', '12', '1025XL', 52.4005, 4.9346, 'het'],
  ]),
  place('Amstelveen', 'Amstelveen', NH, 52.3114, 4.8701, [['Stadsplein', '5', '1181ZK', 52.3030, 4.8640, 'het']]),
  place('Zaandam', 'Zaanstad', NH, 52.4420, 4.8292, [['Gedempte Gracht', '41', '1506CE', 52.4382, 4.8268]]),
  place('Haarlem', 'Haarlem', NH, 52.3874, 4.6462, [
    ['Grote Markt', '2', '2011RD', 52.3812, 4.6366],
    ['Zijlweg', '130', '2015BH', 52.3867, 4.6215],
  ]),
  place('Hoofddorp', 'Haarlemmermeer', NH, 52.3030, 4.6890, [['Kruisweg', '862', '2132NG', 52.3028, 4.6901]]),
  place('Alkmaar', 'Alkmaar', NH, 52.6324, 4.7534, [['Langestraat', '60', '1811JH', 52.6318, 4.7461]]),
  place('Hoorn', 'Hoorn', NH, 52.6425, 5.0597, [['Grote Noord', '44', '1621KK', 52.6435, 5.0580]]),
  place('Purmerend', 'Purmerend', NH, 52.5050, 4.9597, [['Koemarkt', '10', '1441DB', 52.5030, 4.9590]]),
  place('Den Helder', 'Den Helder', NH, 52.9563, 4.7600, [['Keizerstraat', '71', '1781GG', 52.9593, 4.7590]]),
  place('Hilversum', 'Hilversum', NH, 52.2292, 5.1669, [['Kerkstraat', '63', '1211CL', 52.2268, 5.1737]]),
  place('Den Burg', 'Texel', NH, 53.0540, 4.7970, [['Weverstraat', '20', '1791AB', 53.0546, 4.7983]]),
  place("'s-Gravenhage", "'s-Gravenhage", ZH, 52.0799, 4.3113, [
    ['Spui', '70', '2511BT', 52.0773, 4.3166, 'het'],
    ['Laan van Meerdervoort', '510', '2563BJ', 52.0721, 4.2798],
    ['Gevers Deynootweg', '61', '2586BJ', 52.1102, 4.2761],
    ['Hoefkade', '275', '2526CD', 52.0661, 4.3108],
  ], ['Den Haag', 'Scheveningen']),
  place('Rotterdam', 'Rotterdam', ZH, 51.9225, 4.4792, [
    ['Coolsingel', '40', '3011AD', 51.9213, 4.4776],
    ['Witte de Withstraat', '63', '3012BP', 51.9164, 4.4771],
    ['Beijerlandselaan', '118', '3074EK', 51.8996, 4.5091],
    ['Oudedijk', '201', '3061AD', 51.9262, 4.5136],
    ['Zwart Janstraat', '55', '3035AN', 51.9310, 4.4862],
  ]),
  place('Schiedam', 'Schiedam', ZH, 51.9192, 4.3889, [['Hoogstraat', '95', '3111HE', 51.9149, 4.4006]]),
  place('Vlaardingen', 'Vlaardingen', ZH, 51.9125, 4.3419, [['Hoogstraat', '118', '3131BR', 51.9083, 4.3446]]),
  place('Spijkenisse', 'Nissewaard', ZH, 51.8450, 4.3290, [['Uitstraat', '18', '3201EL', 51.8440, 4.3300]]),
  place('Capelle aan den IJssel', 'Capelle aan den IJssel', ZH, 51.9290, 4.5780, [
    ['Rivium Boulevard', '101', '2909LK', 51.9132, 4.5480],
  ]),
  place('Dordrecht', 'Dordrecht', ZH, 51.8133, 4.6901, [['Voorstraat', '252', '3311ES', 51.8152, 4.6661]]),
  place('Leiden', 'Leiden', ZH, 52.1601, 4.4970, [
    ['Breestraat', '117', '2311CM', 52.1590, 4.4898],
    ['Haarlemmerstraat', '52', '2312GC', 52.1616, 4.4917],
  ]),
  place('Delft', 'Delft', ZH, 52.0116, 4.3571, [['Markt', '35', '2611GW', 52.0119, 4.3589]]),
  place('Zoetermeer', 'Zoetermeer', ZH, 52.0575, 4.4931, [['Promenade', '12', '2711AA', 52.0600, 4.4940]]),
  place('Gouda', 'Gouda', ZH, 52.0115, 4.7104, [['Kleiweg', '27', '2801GE', 52.0142, 4.7093]]),
  place('Alphen aan den Rijn', 'Alphen aan den Rijn', ZH, 52.1290, 4.6550, [['Hooftstraat', '96', '2406GL', 52.1300, 4.6590]]),
  place('Katwijk', 'Katwijk', ZH, 52.2000, 4.4170, [['Boulevard', '45', '2225HA', 52.2025, 4.3990]]),
  place('Utrecht', 'Utrecht', UT, 52.0907, 5.1214, [
    ['Oudegracht', '158', '3511AZ', 52.0895, 5.1201],
    ['Kanaalstraat', '90', '3531CN', 52.0921, 5.1001],
    ['Amsterdamsestraatweg', '311', '3551CG', 52.1030, 5.1050],
    ['Biltstraat', '120', '3572BJ', 52.0957, 5.1341],
  ]),
  place('Amersfoort', 'Amersfoort', UT, 52.1561, 5.3878, [['Langestraat', '35', '3811AB', 52.1570, 5.3882]]),
  place('Zeist', 'Zeist', UT, 52.0890, 5.2330, [['Slotlaan', '150', '3701GN', 52.0880, 5.2340]]),
  place('Nieuwegein', 'Nieuwegein', UT, 52.0290, 5.0810, [['Raadstede', '20', '3431HA', 52.0300, 5.0800]]),
  place('Veenendaal', 'Veenendaal', UT, 52.0270, 5.5580, [['Hoofdstraat', '45', '3901AV', 52.0260, 5.5560]]),
  place('Woerden', 'Woerden', UT, 52.0860, 4.8830, [['Voorstraat', '12', '3441CK', 52.0865, 4.8830]]),
  place('Eindhoven', 'Eindhoven', NB, 51.4416, 5.4697, [
    ['Stratumseind', '32', '5611ET', 51.4368, 5.4822],
    ['Kruisstraat', '145', '5612CR', 51.4510, 5.4760],
    ['Boschdijk', '390', '5621ZX', 51.4570, 5.4620],
  ]),
  place('Helmond', 'Helmond', NB, 51.4793, 5.6570, [['Markt', '20', '5701RN', 51.4786, 5.6575]]),
  place("'s-Hertogenbosch", "'s-Hertogenbosch", NB, 51.6978, 5.3037, [
    ['Markt', '59', '5211JX', 51.6881, 5.3044],
    ['Hinthamerstraat', '120', '5211MS', 51.6878, 5.3105],
  ], ['Den Bosch']),
  place('Oss', 'Oss', NB, 51.7650, 5.5180, [['Heuvel', '8', '5341CZ', 51.7652, 5.5187]]),
  place('Tilburg', 'Tilburg', NB, 51.5555, 5.0913, [
    ['Heuvelring', '102', '5038CL', 51.5583, 5.0853],
    ['Korvelseweg', '170', '5025JK', 51.5627, 5.0715],
  ]),
  place('Breda', 'Breda', NB, 51.5719, 4.7683, [
    ['Grote Markt', '11', '4811XP', 51.5889, 4.7757],
    ['Haagweg', '250', '4814GG', 51.5786, 4.7561],
  ]),
  place('Roosendaal', 'Roosendaal', NB, 51.5308, 4.4653, [['Markt', '25', '4701PC', 51.5312, 4.4613]]),
  place('Bergen op Zoom', 'Bergen op Zoom', NB, 51.4950, 4.2870, [['Zuivelstraat', '14', '4611PE', 51.4948, 4.2866]]),
  place('Maastricht', 'Maastricht', LI, 50.8514, 5.6910, [
    ['Vrijthof', '20', '6211LE', 50.8489, 5.6881, 'het'],
    ['Wycker Brugstraat', '40', '6221EC', 50.8498, 5.6985],
  ]),
  place('Heerlen', 'Heerlen', LI, 50.8882, 5.9795, [['Saroleastraat', '30', '6411LA', 50.8876, 5.9790]]),
  place('Sittard', 'Sittard-Geleen', LI, 51.0000, 5.8690, [['Markt', '3', '6131EK', 50.9984, 5.8680]]),
  place('Venlo', 'Venlo', LI, 51.3704, 6.1724, [['Lomstraat', '30', '5911EB', 51.3708, 6.1693]]),
  place('Roermond', 'Roermond', LI, 51.1940, 5.9870, [['Markt', '12', '6041EL', 51.1943, 5.9889]]),
  place('Weert', 'Weert', LI, 51.2520, 5.7060, [['Hoogstraat', '21', '6001EV', 51.2530, 5.7070]]),
  place('Nijmegen', 'Nijmegen', GE, 51.8426, 5.8546, [
    ['Molenstraat', '64', '6511HK', 51.8449, 5.8609],
    ['Graafseweg', '190', '6532ZT', 51.8330, 5.8350],
  ]),
  place('Arnhem', 'Arnhem', GE, 51.9851, 5.8987, [
    ['Korenmarkt', '9', '6811GV', 51.9822, 5.9049],
    ['Klarendalseweg', '300', '6822GP', 51.9927, 5.9257],
  ]),
  place('Apeldoorn', 'Apeldoorn', GE, 52.2112, 5.9699, [['Hoofdstraat', '120', '7311BH', 52.2110, 5.9651]]),
  place('Ede', 'Ede', GE, 52.0402, 5.6649, [['Grotestraat', '80', '6711AN', 52.0420, 5.6600]]),
  place('Zutphen', 'Zutphen', GE, 52.1380, 6.2010, [['Beukerstraat', '33', '7201LA', 52.1397, 6.1985]]),
  place('Doetinchem', 'Doetinchem', GE, 51.9650, 6.2880, [['Hamburgerstraat', '24', '7001BV', 51.9656, 6.2944]]),
  place('Harderwijk', 'Harderwijk', GE, 52.3417, 5.6206, [['Donkerstraat', '15', '3841CA', 52.3498, 5.6196]]),
  place('Tiel', 'Tiel', GE, 51.8870, 5.4290, [['Weerstraat', '40', '4001LG', 51.8865, 5.4296]]),
  place('Wageningen', 'Wageningen', GE, 51.9690, 5.6650, [['Hoogstraat', '25', '6701BK', 51.9670, 5.6640]]),
  place('Winterswijk', 'Winterswijk', GE, 51.9720, 6.7200, [['Misterstraat', '18', '7101EW', 51.9716, 6.7198]]),
  place('Enschede', 'Enschede', OV, 52.2215, 6.8937, [
    ['Oude Markt', '12', '7511GB', 52.2192, 6.8961],
    ['Hengelosestraat', '155', '7514AE', 52.2240, 6.8750],
  ]),
  place('Hengelo', 'Hengelo', OV, 52.2650, 6.7930, [['Enschedesestraat', '25', '7551EG', 52.2640, 6.7960]]),
  place('Almelo', 'Almelo', OV, 52.3570, 6.6625, [['Grotestraat', '90', '7607CK', 52.3560, 6.6610]]),
  place('Zwolle', 'Zwolle', OV, 52.5168, 6.0830, [
    ['Diezerstraat', '78', '8011RJ', 52.5137, 6.0918],
    ['Assendorperstraat', '140', '8012DH', 52.5080, 6.0990],
  ]),
  place('Deventer', 'Deventer', OV, 52.2550, 6.1639, [['Brink', '40', '7411BV', 52.2512, 6.1601]]),
  place('Kampen', 'Kampen', OV, 52.5550, 5.9110, [['Oudestraat', '110', '8261CN', 52.5566, 5.9178]]),
  place('Hardenberg', 'Hardenberg', OV, 52.5760, 6.6190, [['Voorstraat', '20', '7772AC', 52.5740, 6.6190]]),
  place('Groningen', 'Groningen', GR, 53.2194, 6.5665, [
    ['Grote Markt', '1', '9712HN', 53.2188, 6.5676],
    ['Oosterstraat', '44', '9711NV', 53.2160, 6.5700],
    ['Paterswoldseweg', '200', '9727BW', 53.2020, 6.5540],
  ]),
  place('Delfzijl', 'Eemsdelta', GR, 53.3300, 6.9190, [['Waterstraat', '10', '9934AX', 53.3310, 6.9230]]),
  place('Leeuwarden', 'Leeuwarden', FR, 53.2012, 5.7999, [
    ['Nieuwestad', '90', '8911CV', 53.2020, 5.7930],
    ['Tesselschadestraat', '4', '8913HA', 53.1980, 5.7990],
  ]),
  place('Sneek', 'Súdwest-Fryslân', FR, 53.0330, 5.6590, [['Kleine Kerkstraat', '10', '8601DM', 53.0326, 5.6585]]),
  place('Drachten', 'Smallingerland', FR, 53.1070, 6.0980, [['Zuiderbuurt', '22', '9203AM', 53.1080, 6.0960]]),
  place('Heerenveen', 'Heerenveen', FR, 52.9600, 5.9200, [['Dracht', '75', '8442BR', 52.9593, 5.9235]]),
  place('Assen', 'Assen', DR, 52.9925, 6.5649, [['Kruisstraat', '22', '9401EH', 52.9945, 6.5620]]),
  place('Emmen', 'Emmen', DR, 52.7792, 6.9069, [['Hoofdstraat', '30', '7811EG', 52.7850, 6.8960]]),
  place('Hoogeveen', 'Hoogeveen', DR, 52.7230, 6.4760, [['Hoofdstraat', '80', '7902EJ', 52.7240, 6.4770]]),
  place('Meppel', 'Meppel', DR, 52.6960, 6.1940, [['Hoofdstraat', '15', '7941AA', 52.6960, 6.1930]]),
  place('Almere', 'Almere', FL, 52.3713, 5.2222, [
    ['Grote Markt', '20', '1315JG', 52.3717, 5.2214],
    ['Hospitaaldreef', '29', '1315RC', 52.3660, 5.2220],
    ['Buitenring', '10', '1336JA', 52.3840, 5.1650],
  ]),
  place('Lelystad', 'Lelystad', FL, 52.5185, 5.4714, [['Stationsplein', '15', '8232VT', 52.5090, 5.4740, 'het']]),
  place('Emmeloord', 'Noordoostpolder', FL, 52.7110, 5.7480, [['Lange Nering', '20', '8302EC', 52.7100, 5.7500]]),
  place('Middelburg', 'Middelburg', ZE, 51.4988, 3.6136, [['Lange Delft', '60', '4331AP', 51.4990, 3.6110]]),
  place('Vlissingen', 'Vlissingen', ZE, 51.4425, 3.5736, [['Walstraat', '48', '4381GE', 51.4440, 3.5750]]),
  place('Goes', 'Goes', ZE, 51.5040, 3.8880, [['Lange Kerkstraat', '30', '4461JK', 51.5040, 3.8900]]),
  place('Terneuzen', 'Terneuzen', ZE, 51.3350, 3.8280, [['Noordstraat', '50', '4531GH', 51.3360, 3.8260]]),
];

/** The place with this name or alias (any case); the fixtures name their places this way. */
export function findPlace(name: string): GazetteerPlace {
  // Only the case is evened out. Spaces around the name, accents and the apostrophe in
  // "'s-Gravenhage" still have to match.
  const wanted = name.toLowerCase();
  // The whole name has to be equal, so 'Den' finds nothing. 'den haag' differs from
  // "'s-gravenhage" but equals the first alias in lower case, and so yields the entry for
  // 's-Gravenhage.
  const found = GAZETTEER.find(
    (p) => p.woonplaatsnaam.toLowerCase() === wanted || p.aliases.some((a) => a.toLowerCase() === wanted),
  );
  // A misspelled name in a fixture stops right here with the name in the message, instead of
  // surfacing later as a missing field. A caller that passes free text has to expect this error,
  // because there is no undefined result to test for.
  if (!found) throw new Error(`Unknown place in fixtures: ${name}`);
  // This is the entry from GAZETTEER and not a copy, so two lookups of 'Den Bosch' and
  // "'s-Hertogenbosch" give the same object.
  return found;
}
