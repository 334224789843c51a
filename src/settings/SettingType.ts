/** What a row of the settings list is; the screen acts on it. */
export enum SettingType {
  unknown = 0,
  currentLocation = 1,
  straal = 2,
  notificationSounds = 3,
  notificationSetting = 4,
  appVersion = 5,
  pushMessageInfo = 6,
  privacyPolicy = 7,
  /** Opens the list of the user's own places. */
  userPlaces = 8,
  /** Opens the notifications screen: quiet hours, the pause, urgent messages and the history. */
  notificationHistory = 9,
}
