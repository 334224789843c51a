import { SettingType } from './SettingType';

/** One row of the settings list. */
export class SettingViewModel {
  subject = '';
  value = '';
  type: SettingType = SettingType.unknown;
  /** Whether the row shows the settings icon. */
  editable = true;

  static of(subject: string, value: string, type: SettingType, editable: boolean): SettingViewModel {
    return Object.assign(new SettingViewModel(), { subject, value, type, editable });
  }
}
