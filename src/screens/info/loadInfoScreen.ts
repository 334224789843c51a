// The web build loads the info screen in a bundle of its own, when the tab is first opened.
export const loadInfoScreen = () => import('./InfoScreen').then((m) => m.InfoScreen);
