import { Dependencies } from '../../app/Dependencies';

/**
 * Hands a link to the system's link opener. When no application takes it, nothing opens and the
 * user is not told; the failure goes to the caller's log as "openLink".
 */
export function openLinkQuietly(url: string, className: string, loggingEnabled: boolean): void {
  const { platform, loggingService } = Dependencies.getDefault();
  platform.linkOpener.openURL(url).catch((error: unknown) => {
    loggingService.warnSimple(loggingEnabled, className, 'openLink', String(error));
  });
}
