// Generates the Android and iOS projects offline in a temporary copy of the repository, with
// placeholder Firebase files, and checks that the native libraries' settings reached them.
// The repository itself is left untouched: no android/ or ios/ folder appears here.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { buildSettingsFromEnvironment } = require('../src/platform/buildSettings/buildSettingsFromEnvironment.js');
/**
 * These settings fill the placeholder files and also supply the values looked for in the generated
 * projects.
 */
const settings = buildSettingsFromEnvironment();

/**
 * Compared with the first path segment below the repository, so a folder of the same name deeper
 * down is still copied.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage', '.bench', 'web-build']);

const temp = mkdtempSync(join(tmpdir(), 'zelvaro-prebuild-'));
const project = join(temp, 'project');
let failed = false;

/**
 * Records the failure and lets the run go on, so that one run can report several; the exit status
 * is decided at the end.
 */
function fail(message) {
  console.error(`prebuild:check: ${message}`);
  failed = true;
}

function placeholderGoogleServicesJson() {
  return JSON.stringify(
    {
      project_info: {
        project_number: '000000000000',
        project_id: 'placeholder',
        storage_bucket: 'placeholder.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: settings.androidPackage },
          },
          oauth_client: [],
          api_key: [{ current_key: 'placeholder' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );
}

function placeholderGoogleServiceInfoPlist() {
  const entries = {
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: settings.iosBundleId,
    PROJECT_ID: 'placeholder',
    STORAGE_BUCKET: 'placeholder.appspot.com',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  };
  // Each entry becomes a key line and a string line, such as PROJECT_ID followed by placeholder,
  // each indented by one tab.
  const body = Object.entries(entries)
    .map(([key, value]) => `\t<key>${key}</key>\n\t<string>${value}</string>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
</dict>
</plist>
`;
}

/**
 * Looks for each needle anywhere in the file's text, not at a given place in its structure. A
 * missing file is reported once and its needles are skipped.
 */
function expectIn(file, needles) {
  const path = join(project, file);
  if (!existsSync(path)) return fail(`${file} was not generated`);
  const text = readFileSync(path, 'utf8');
  for (const needle of needles) if (!text.includes(needle)) fail(`${file} lacks ${needle}`);
}

try {
  cpSync(repo, project, {
    recursive: true,
    // For a repository at /r, /r/android/app gives android/app and then android, which is skipped.
    // The root itself gives an empty name, which is not in the set, so the copy can begin.
    filter: (source) => !SKIPPED.has(source.slice(repo.length + 1).split('/')[0]),
  });
  // The skipped node_modules is linked instead of copied, so the project finds its dependencies
  // where they are installed.
  symlinkSync(join(repo, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Both files lie beside the project folder, not in it, and reach the Expo configuration through
  // the environment variables set below. Those come after the spread, so they override values the
  // caller may have set.
  const googleServicesJson = join(temp, 'google-services.json');
  const googleServiceInfoPlist = join(temp, 'GoogleService-Info.plist');
  writeFileSync(googleServicesJson, placeholderGoogleServicesJson());
  writeFileSync(googleServiceInfoPlist, placeholderGoogleServiceInfoPlist());

  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ZELVARO_GOOGLE_SERVICES_JSON: googleServicesJson,
      ZELVARO_GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
    },
  });
  // When npx cannot be started at all, status is null and error holds the reason, so the message
  // prefers the error.
  if (result.status !== 0) {
    fail(`expo prebuild ended with ${result.error ?? `status ${result.status}`}`);
  } else {
    expectIn('android/app/src/main/AndroidManifest.xml', [
      'com.google.android.gms.ads.APPLICATION_ID',
      settings.adUnits.appIdAndroid,
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      // The app's deep links.
      'android:scheme="zelvaro"',
    ]);
    expectIn('android/app/google-services.json', [settings.androidPackage]);
    expectIn('android/app/build.gradle', ['com.google.gms.google-services']);
    if (!existsSync(join(project, 'android/app/src/main/res/drawable/ic_notification.png'))) {
      fail('the notification icon ic_notification is missing from the Android resources');
    }
    // The app folder's name is looked up, not assumed: it is the first entry under ios/ that holds
    // an Info.plist. Without an ios/ folder the result is undefined, which is reported as a
    // failure below.
    const iosApp = existsSync(join(project, 'ios'))
      ? readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')))
      : undefined;
    if (!iosApp) fail('no iOS app folder with an Info.plist was generated');
    else {
      expectIn(`ios/${iosApp}/Info.plist`, [
        'GADApplicationIdentifier',
        settings.adUnits.appIdIos,
        'NSLocationWhenInUseUsageDescription',
        'remote-notification',
        '<string>zelvaro</string>',
      ]);
      expectIn(`ios/${iosApp}/GoogleService-Info.plist`, [settings.iosBundleId]);
    }
    // The match is on exact text, including the space after the colon.
    expectIn('ios/Podfile.properties.json', ['"ios.useFrameworks": "static"']);
  }
} catch (error) {
  // A thrown error, from the copy or the link for example, becomes a recorded failure, so cleanup
  // and the exit status follow the same path as for a failed check.
  fail(String(error instanceof Error ? error.stack : error));
} finally {
  // Removing the tree deletes the node_modules link itself, not the folder it points to.
  rmSync(temp, { recursive: true, force: true });
}

// Exiting waits until here because process.exit inside the try block would end the process before
// the temporary folder is removed.
if (failed) process.exit(1);
console.log('prebuild:check: Android and iOS projects generated');
