import { Dependencies } from '../../app/Dependencies';
import type { UserSettings } from '../../settings/UserSettings';

/**
 * Writes one choice into the shared settings record and waits for the record to be saved.
 * False when the settings could not be read, so nothing was changed.
 */
export async function saveSettingChoiceAsync(apply: (settings: UserSettings) => void): Promise<boolean> {
  const { userSettingsService, platform } = Dependencies.getDefault();
  let settings: UserSettings;
  try {
    settings = await userSettingsService.getSettingsAsync();
  } catch (error) {
    platform.console.warn(`The settings could not be read; the choice is not stored: ${String(error)}`);
    return false;
  }
  apply(settings);
  // The store reports a failed save itself; the choice stays in the record held in memory.
  await userSettingsService.saveSettingsAsync(settings);
  return true;
}

export const CHOICE_NOT_SAVED_TITLE = 'Niet opgeslagen';
export const CHOICE_NOT_SAVED_MESSAGE = 'De instellingen konden niet worden gelezen. Probeer het opnieuw.';
