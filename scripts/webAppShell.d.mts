/** Adds the icons, the manifest, the page's meta tags and the service worker to a web build. */
export function buildWebAppShell(distDir: string): Promise<void>;
export function shellHead(html: string): string;
export const THEME_COLOUR: string;
export const BACKGROUND_COLOUR: string;
export const SHORTCUTS: readonly { name: string; description: string; url: string }[];
