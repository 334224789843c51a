// First, so that the web's database worker starts loading before the app's modules run.
import './src/platform/database/startDatabaseEarly';

import App from './App';
import { Dependencies } from './src/app/Dependencies';
import { registerEntry } from './src/app/registerEntry';
import { createDefaultPlatform } from './src/platform/defaultPlatform';
import { NavigationService } from './src/screens/NavigationService';

// The one container of the app, with the screens' navigation service handed in from here, above both.
const platform = createDefaultPlatform();
const container = new Dependencies(platform, new NavigationService(platform.console));

registerEntry(() => container, App);
