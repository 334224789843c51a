/** The system's link opener: hands a link to the application that serves it. */
export interface LinkOpener {
  /** Rejects when no application can open the link. */
  openURL(url: string): Promise<void>;
  /** Whether an application for the link is installed (iOS needs the scheme declared). */
  canOpenURL(url: string): Promise<boolean>;
}
