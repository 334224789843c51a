import { withoutDirectionControls } from '../../app/visibleText';
import type { Address } from '../../location/Address';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { ServiceHosts } from '../../platform/buildSettings/BuildSettings';
import type { OperatingSystem } from '../../platform/device/Device';
import { getDetailStreetViewLink } from '../stations/mapLinks';
import { ShareMessage } from './ShareMessage';

/** The title without its leading place: the text between the first and a second hyphen, in capitals. */
export function getTitleWithoutLocation(title: string): string {
  const text = title.includes('-') ? title.split('-')[1].trim() : title;
  // toUpperCase is the Unicode default mapping, whatever the device's language.
  return text.toUpperCase();
}

/** "Utrecht, Oudegracht"; empty while no address is known. */
export function getAddressText(address: Address | null | undefined): string {
  if (!address) return '';
  return `${address.locality ?? ''}, ${address.street ?? ''}`;
}

/** Whole kilometres, halves upwards ("0 km" under half a kilometre); "-" when unknown or zero. */
export function getDistanceText(distanceKm: number | null | undefined): string {
  if (distanceKm === undefined || distanceKm === null || !Number.isFinite(distanceKm) || distanceKm === 0) {
    return '-';
  }
  return `${Math.floor(distanceKm + 0.5)} km`;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Plain text placed inside HTML stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The body: the lead in strong type, the item's HTML parts, and the source line. */
export function getBodyHtml(
  item: Pick<NieuwsViewModel, 'description' | 'contentItems'>,
  sourceWebsiteUrl: string,
): string {
  const lead = `<p><strong>${escapeHtml(item.description)}</strong></p>`;
  const parts = item.contentItems.map((part) => part.value).join('');
  const source = `<p>Bron: ${escapeHtml(sourceWebsiteUrl)} | Tel.: 0900 8844</p>`;
  return lead + parts + source;
}

function hasCoordinate(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** A small map of the item's place, or an overview of the Netherlands when it has none. */
export function getStaticMapUrl(
  item: Pick<NieuwsViewModel, 'latitude' | 'longitude'>,
  hosts: Pick<ServiceHosts, 'staticMapHost' | 'tileServerHost'>,
): string {
  if (!hasCoordinate(item.latitude) || !hasCoordinate(item.longitude)) {
    return `${hosts.staticMapHost}/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150`;
  }
  return `${hosts.tileServerHost}/styles/osm-bright/static/${item.longitude},${item.latitude},13/600x300@2x.jpg`;
}

/** Each empty line of the share text is written as two CR LF pairs. */
const EMPTY_LINE = '\r\n\r\n';

export function getShareMessage(
  item: Pick<NieuwsViewModel, 'title' | 'description' | 'detailUrl'>,
  googlePlayStoreLink: string,
  /** The item's own address in the web app, where there is one. */
  appAddress: string | null = null,
): ShareMessage {
  const message = new ShareMessage();
  // Pushed texts: a direction control in one would turn the lines after it around.
  message.subject = withoutDirectionControls(item.title);
  const inApp = appAddress ? 'Lees het in Zelvaro NL: ' + appAddress + EMPTY_LINE : '';
  message.body =
    withoutDirectionControls(item.description) +
    EMPTY_LINE +
    withoutDirectionControls(item.detailUrl) +
    EMPTY_LINE +
    inApp +
    'Download de Android app: ' +
    googlePlayStoreLink;
  return message;
}

/** Both coordinates present (0 counts as present), so the item can be shown on a map. */
export function hasPlace(item: Pick<NieuwsViewModel, 'latitude' | 'longitude'>): boolean {
  return isNumber(item.latitude) && isNumber(item.longitude);
}

function isNumber(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The street view address for the item's place on this system, or null without one. */
export function getStreetViewUrl(
  os: OperatingSystem,
  item: Pick<NieuwsViewModel, 'latitude' | 'longitude'>,
): string | null {
  if (!hasPlace(item)) return null;
  return getDetailStreetViewLink(os, item.latitude as number, item.longitude as number);
}
