/** The colour tokens every screen, component and dialog draws with. */
export interface Palette {
  readonly scheme: 'light' | 'dark';
  /** Screen background. */
  readonly background: string;
  /** Behind the news lists. */
  readonly listBackground: string;
  /** Rows, cards and dialogs on the background. */
  readonly surface: string;
  /** A quieter surface: placeholders behind pictures, the band around a search field. */
  readonly surfaceMuted: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly placeholderText: string;
  /** Titles and links: the police blue in the light scheme. */
  readonly accentText: string;
  readonly separator: string;
  /** Between news rows. */
  readonly newsSeparator: string;
  readonly border: string;
  /** Header and status bar. */
  readonly barBackground: string;
  readonly barText: string;
  readonly tabBarBackground: string;
  readonly tabActive: string;
  readonly tabInactive: string;
  /** The title band of the detail screens. */
  readonly detailHeaderBackground: string;
  readonly detailHeaderText: string;
  /** Filled buttons, and the picture-button bars of the detail screens. */
  readonly buttonBackground: string;
  readonly buttonText: string;
  readonly buttonBarBorder: string;
  /** Behind a pressed text button. */
  readonly pressedBackground: string;
  /** The failure bar. */
  readonly noticeBackground: string;
  readonly noticeBorder: string;
  readonly noticeText: string;
  /** A hint above a list: what the user may want to turn on. */
  readonly hintBackground: string;
  readonly hintBorder: string;
  readonly hintText: string;
  /** The short messages over the screens, and the offline one. */
  readonly toastBackground: string;
  readonly toastOfflineBackground: string;
  readonly toastText: string;
  readonly spinner: string;
  /** Behind a modal dialog. */
  readonly scrim: string;
  /** The box of picture buttons over a map. */
  readonly mapButtonBox: string;
  readonly mapButtonDivider: string;
  /** The web map's own controls (zoom buttons, attribution). */
  readonly mapControlBackground: string;
  readonly mapControlText: string;
  readonly mapControlBorder: string;
  readonly mapControlDisabledText: string;
  readonly mapAttributionBackground: string;
  /** News map markers and clusters by age; white text on them stays readable. */
  readonly mapMarkerHour: string;
  readonly mapMarkerToday: string;
  readonly mapMarkerOlder: string;
  readonly mapMarkerOutline: string;
  readonly mapClusterText: string;
  /** The user's notification areas and current position on the map. */
  readonly mapArea: string;
  readonly mapPosition: string;
}
