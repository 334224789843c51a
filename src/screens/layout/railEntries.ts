import { tabPaths } from '../linking';
import { tabScreens, type FontAwesome5Glyph } from '../main/tabScreens';

/** One destination of the navigation rail. */
export interface RailEntry {
  label: string;
  icon: FontAwesome5Glyph;
  /** The app address it opens; also the addresses below it count as in it. */
  path: string;
}

const railEntry = (label: string, icon: FontAwesome5Glyph, path: string): RailEntry => ({ label, icon, path });

/** The rail's entries, top to bottom: the tabs, then the other screens; a new one is one line. */
export const railEntries: readonly RailEntry[] = [
  ...tabScreens.map((tab) => railEntry(tab.name, tab.icon, `/${tabPaths[tab.name]}`)),
  railEntry('Opsporing', 'user-secret', '/opsporing'),
  railEntry('Mijn wijkagent', 'user-shield', '/wijkagent'),
  railEntry('Zoeken', 'search', '/zoeken'),
  railEntry('Meldingen', 'bell', '/instellingen/meldingen'),
  railEntry('Instellingen', 'cog', '/instellingen'),
];

/** The entry an address belongs to: the longest entry path it equals or lies below; none for others. */
export function railEntryOf(path: string, entries: readonly RailEntry[] = railEntries): RailEntry | undefined {
  const address = path === '/' || path === '' ? `/${tabPaths.Nederland}` : path;
  let best: RailEntry | undefined;
  for (const entry of entries) {
    if (address !== entry.path && !address.startsWith(`${entry.path}/`)) continue;
    if (!best || entry.path.length > best.path.length) best = entry;
  }
  return best;
}
