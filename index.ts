// First, so that the web's database worker starts loading before the app's modules run.
import './src/platform/database/startDatabaseEarly';

import App from './App';
import { Dependencies } from './src/app/Dependencies';
import { registerEntry } from './src/app/registerEntry';

registerEntry(() => Dependencies.getDefault(), App);
