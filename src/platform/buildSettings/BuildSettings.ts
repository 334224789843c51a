// Values that each build supplies: hosts of the outside services, ad units, store links and
// contact details. Development builds point every host at the local stand-in server; an empty
// host means "the origin the app was served from" (the web build on the stand-in server).

export interface ServiceHosts {
  /** Police open-data web service (news list and stations). */
  politieApiHost: string;
  /** Police RSS feeds. */
  politieRssHost: string;
  /** Picture service of the news thumbnails. */
  pictureHost: string;
  /** Static map images for news items. */
  staticMapHost: string;
  /** The app's own static map server (station maps). */
  tileServerHost: string;
  /** Geocoder (forward and reverse). */
  geocoderHost: string;
  /** Map tiles of the interactive web map. */
  mapTileHost: string;
  // Push
  /** The web build's push stream (the stand-in server's push sender). */
  pushStreamHost: string;
}

export interface AdUnits {
  bannerAndroid: string;
  bannerIos: string;
  interstitialAndroid: string;
  interstitialIos: string;
  appIdAndroid: string;
  appIdIos: string;
}

export interface BuildSettings {
  release: boolean;
  /** The name the root view is registered under. */
  registeredName: string;
  androidPackage: string;
  iosBundleId: string;
  hosts: ServiceHosts;
  adUnits: AdUnits;
  appStoreUrlAndroid: string;
  appStoreUrlIos: string;
  googlePlayStoreLink: string;
  privacyPolicyUrl: string;
  sourceWebsiteUrl: string;
  contactEmail: string;
  contactPhone: string;
  makerName: string;
  /** Development builds write log lines; a release build writes none. */
  writeLogLines: boolean;
  /** How long any request to an outside service may take, whole answer included, before it is aborted. */
  requestTimeoutMs: number;
}
