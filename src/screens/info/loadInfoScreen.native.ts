import { InfoScreen } from './InfoScreen';

// A device has the whole app in one bundle, so there is nothing to load.
export const loadInfoScreen = async () => InfoScreen;
