// A device has the whole app in one bundle, so the stack takes its screens as they are.
export { NewsDetailScreen } from './news/NewsDetailScreen';
export { ZoekenScreen } from './news/ZoekenScreen';
export { SettingNotificationAreaListScreen } from './settings/SettingNotificationAreaListScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { SettingStraalListScreen } from './settings/SettingStraalListScreen';
export { BureauDetailScreen } from './stations/BureauDetailScreen';
export { BureauMapScreen } from './stations/BureauMapScreen';
export { MapScreen } from './stations/MapScreen';
export { NewsMapScreen } from './news/map/NewsMapScreen';
export { OpsporingListScreen } from './opsporing/OpsporingListScreen';
export { OpsporingDetailScreen } from './opsporing/OpsporingDetailScreen';
export { WijkagentScreen } from './opsporing/WijkagentScreen';
