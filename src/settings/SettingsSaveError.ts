/** The settings could not be written; the change was taken back. */
export class SettingsSaveError extends Error {
  constructor(readonly reason: unknown) {
    super('settings not saved: ' + (reason instanceof Error ? reason.message : String(reason)));
    this.name = 'SettingsSaveError';
  }
}
