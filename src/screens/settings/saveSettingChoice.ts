import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { UserSettings } from '../../settings/UserSettings';
import type { UserSettingsService } from '../../settings/UserSettingsService';

/**
 * Writes one choice into the shared settings record and waits for the record to be saved.
 * False when the settings could not be read, so nothing was changed.
 */
export async function saveSettingChoiceAsync(
  userSettingsService: UserSettingsService,
  logger: ClassLogger,
  apply: (settings: UserSettings) => void,
): Promise<boolean> {
  let settings: UserSettings;
  try {
    settings = await userSettingsService.getSettingsAsync();
  } catch (error) {
    logger.warn('saveSettingChoiceAsync', `The settings could not be read; the choice is not stored: ${String(error)}`);
    return false;
  }
  apply(settings);
  // The store reports a failed save itself; the choice stays in the record held in memory.
  await userSettingsService.saveSettingsAsync(settings);
  return true;
}

export const CHOICE_NOT_SAVED_TITLE = 'Niet opgeslagen';
export const CHOICE_NOT_SAVED_MESSAGE = 'De instellingen konden niet worden gelezen. Probeer het opnieuw.';
