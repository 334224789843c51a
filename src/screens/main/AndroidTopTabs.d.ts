import type { JSX } from 'react';

/** The tab bar at the top (Android): a pager on the device, the bottom bar on the web. */
export declare function AndroidTopTabs(): JSX.Element;
