// Writes a hospital's app id and name into the phone projects: what `cap sync` leaves to the projects themselves.
// The Java package (Gradle's namespace) stays: it is where the app's own code lives, whichever id the app has.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Each project file with what it says of the app: the replacements that give it `appId` and `appName`. */
export function projectEdits({ appId, appName }) {
  const string = (name, value) => [new RegExp(`(<string name="${name}">)[^<]*(</string>)`), `$1${escapeXml(value)}$2`];
  return {
    'android/app/build.gradle': [[/(applicationId ")[^"]*(")/, `$1${appId}$2`]],
    'android/app/src/main/res/values/strings.xml': [
      string('app_name', appName),
      string('title_activity_main', appName),
      string('package_name', appId),
      string('custom_url_scheme', appId),
    ],
    'ios/App/App.xcodeproj/project.pbxproj': [[/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, `$1${appId}$2`]],
    'ios/App/App/Info.plist': [
      [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${escapeXml(appName)}$2`],
      // The reason iOS shows before the first face scan names the app.
      [/(<key>NSFaceIDUsageDescription<\/key>\s*<string>使用面容 ID 登录)[^，<]*(，)/, `$1${escapeXml(appName)}$2`],
    ],
  };
}

/** Gives the projects under `root` the app id and name; returns the files it changed. */
export function writeProjectIds(root, phone) {
  const changed = [];
  for (const [file, edits] of Object.entries(projectEdits(phone))) {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edits.reduce((text, [pattern, by]) => {
      if (!pattern.test(text)) throw new Error(`${file} has nothing that ${pattern} finds: the project is not as the sync knows it`);
      pattern.lastIndex = 0;
      return text.replace(pattern, by);
    }, before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}
