import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { LinkOpener } from '../../platform/links/LinkOpener';

/**
 * Hands a link to the system's link opener. When no application takes it, nothing opens and the
 * user is not told; the failure goes to the caller's log as "openLink".
 */
export function openLinkQuietly(linkOpener: LinkOpener, url: string, logger: ClassLogger): void {
  linkOpener.openURL(url).catch((error: unknown) => {
    logger.warn('openLink', String(error));
  });
}
