/** The colour tokens every screen, component and dialog draws with. */
export interface Palette {
  readonly scheme: 'light' | 'dark';
  /** Screen background. */
  readonly background: string;
  /** Rows, cards and dialogs on the background. */
  readonly surface: string;
  /** A quieter surface: section heads, placeholders behind pictures. */
  readonly surfaceMuted: string;
  readonly text: string;
  readonly textSecondary: string;
  /** Titles and links: the police blue in the light scheme. */
  readonly accentText: string;
  readonly separator: string;
  readonly border: string;
  /** Header and tab bar. */
  readonly barBackground: string;
  readonly barText: string;
  readonly tabActive: string;
  readonly tabInactive: string;
  /** Filled buttons. */
  readonly buttonBackground: string;
  readonly buttonText: string;
  /** The failure bar. */
  readonly noticeBackground: string;
  readonly noticeBorder: string;
  readonly noticeText: string;
  readonly spinner: string;
  /** Behind a modal dialog. */
  readonly scrim: string;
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
