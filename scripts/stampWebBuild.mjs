// The last step of `npm run build:web`: the stamp by which `npm start` knows the build is current.
import { writeBuildStamp } from './webBuild.mjs';

writeBuildStamp();
