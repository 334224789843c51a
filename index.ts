import App from './App';
import { Dependencies } from './src/app/Dependencies';
import { registerEntry } from './src/app/registerEntry';

registerEntry(() => Dependencies.getDefault(), App);
