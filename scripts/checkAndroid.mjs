// Syncs the web build into the Android project (no Gradle, no network) and checks that the project carries every
// native plugin the app's native side uses, and nothing it does not, plus the settings the shell depends on.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './ensure.mjs';

/**
 * Throws when the file is missing, which ends the script at once instead of adding to the
 * problems.
 */
const read = (path) => readFileSync(join(root, path), 'utf8');
/**
 * Mismatches are gathered here and reported together at the end, so one run shows them all.
 */
const problems = [];

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No web build in dist/: build first.');
  process.exit(1);
}
/**
 * Has to run before the Gradle files and the plugin list are read below: sync rewrites them from
 * the installed packages, and reading earlier would judge the previous state.
 */
const status = run(process.execPath, ['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
  env: { ...process.env, CI: 'true' },
});
if (status !== 0) process.exit(status);

/** The packages that the native side imports, and which of them are Capacitor plugins with Android code. */
const nativeDir = join(root, 'src/platform/native');
const imported = new Set();
for (const file of readdirSync(nativeDir)) {
  // Tests do not ship with the app, so what they import does not count as used. Only files
  // directly in this directory are read.
  if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
  // Takes imports that begin a line, including those spread over several lines. Skipped are
  // "import type", which leaves nothing at run time, relative paths, and dynamic import() calls.
  for (const m of readFileSync(join(nativeDir, file), 'utf8').matchAll(/^import\s+(?!type\b)[^'"]*['"]([^'".][^'"]*)['"]/gm)) {
    const name = m[1].startsWith('@') ? m[1].split('/').slice(0, 2).join('/') : m[1].split('/')[0];
    imported.add(name);
  }
}
/**
 * A package is a plugin if its own package.json has an "android" entry under "capacitor". One that
 * is not installed counts as no plugin.
 */
const isPlugin = (name) => {
  const manifest = join(root, 'node_modules', name, 'package.json');
  return existsSync(manifest) && Boolean(JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android);
};
const used = [...imported].filter(isPlugin).sort();
const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies ?? {}).filter(isPlugin).sort();

const gradleName = (name) => name.replace(/^@/, '').replace(/\//g, '-');
const settings = read('android/capacitor.settings.gradle');
const build = read('android/app/capacitor.build.gradle');
const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
// A plugin has to appear in three places: the Gradle settings, the app's Gradle dependencies, and
// the list from which the plugin classes are loaded at run time.
for (const name of used) {
  if (!settings.includes(`include ':${gradleName(name)}'`)) problems.push(`${name} is not included in capacitor.settings.gradle`);
  if (!build.includes(`implementation project(':${gradleName(name)}')`)) problems.push(`${name} is not a dependency of the app`);
  if (!registered.includes(name)) problems.push(`${name} is not registered in capacitor.plugins.json`);
}
// The other direction: a plugin left in package.json after its last import went would still be
// built into the app.
for (const name of dependencies) {
  if (!used.includes(name)) problems.push(`${name} is a plugin dependency that the native side does not use`);
}

// Our own plugin: the name the web side asks for is the one the Java class answers to, and the activity loads it.
const jsName = /registerPlugin<[^>]*>\('([^']+)'\)/.exec(read('src/platform/native/nativeShell.ts'))?.[1];
const javaDir = 'android/app/src/main/java/com/corlerp/app';
const javaName = /@CapacitorPlugin\(\s*name = "([^"]+)"/.exec(read(`${javaDir}/NativeShellPlugin.java`))?.[1];
// The test for an empty jsName matters: if neither pattern matched, both names would be undefined
// and compare as equal.
if (!jsName || jsName !== javaName) problems.push(`our plugin is "${jsName}" on the web side but "${javaName}" in Java`);
// Sync registers only plugins that come from packages; one in the app's own sources has to be
// registered by the activity.
if (!read(`${javaDir}/MainActivity.java`).includes('registerPlugin(NativeShellPlugin.class)')) {
  problems.push('MainActivity does not register NativeShellPlugin');
}

const manifest = read('android/app/src/main/AndroidManifest.xml');
// These are plain text matches on the whole manifest, so an attribute written with other spacing
// or quotes counts as lacking.
for (const [what, pattern] of [
  ['the phone permission', /android\.permission\.CALL_PHONE/],
  ['the microphone permission', /android\.permission\.RECORD_AUDIO/],
  ['the biometric permission', /android\.permission\.USE_BIOMETRIC/],
  ['portrait only', /android:screenOrientation="sensorPortrait"/],
  ['predictive back', /android:enableOnBackInvokedCallback="true"/],
  ['no plain http', /android:usesCleartextTraffic="false"/],
  ['the messages app query', /<data android:scheme="sms" \/>/],
]) {
  if (!pattern.test(manifest)) problems.push(`the manifest lacks ${what}`);
}
if (!/<string name="app_name">CorlERP<\/string>/.test(read('android/app/src/main/res/values/strings.xml'))) {
  problems.push('the app is not named CorlERP');
}

// The icon's shortcuts: the resource, the launcher activity's reference to it, and one shortcut per page the app
// opens from its start address, each reaching the app at that address, with an icon and a label of its own. The web
// manifest offers the same addresses.
const shortcutValues = [
  ...(/SHORTCUT_TILES = \{([^}]*)\}/.exec(read('src/app/shortcuts.ts'))?.[1] ?? '').matchAll(/^\s*(\w+):/gm),
].map((m) => m[1]);
// Without this, an empty list would let the loop over the values pass with nothing checked.
if (shortcutValues.length === 0) problems.push('no shortcut values found in src/app/shortcuts.ts');
const shortcutsPath = 'android/app/src/main/res/xml/shortcuts.xml';
/**
 * Takes the first activity element in the manifest. With none, the empty string fails the next
 * test and is reported there.
 */
const launcherActivity = /<activity\b[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
if (!/<meta-data\s+android:name="android\.app\.shortcuts"\s+android:resource="@xml\/shortcuts"\s*\/>/.test(launcherActivity)) {
  problems.push('the launcher activity does not reference @xml/shortcuts');
}
// Tested first because read would throw, and the problems found so far would go unreported.
if (!existsSync(join(root, shortcutsPath))) {
  problems.push(`${shortcutsPath} is missing`);
} else {
  const shortcutsXml = read(shortcutsPath);
  const strings = read('android/app/src/main/res/values/strings.xml');
  const applicationId = /applicationId\s+"([^"]+)"/.exec(read('android/app/build.gradle'))?.[1];
  const shortcuts = [...shortcutsXml.matchAll(/<shortcut\b[\s\S]*?<\/shortcut>/g)].map((m) => m[0]);
  for (const value of shortcutValues) {
    const address = `https://localhost/?open=${value}`;
    // The closing quote is part of the match, so a value does not match a longer one that starts
    // with it.
    const entry = shortcuts.find((s) => s.includes(`android:data="${address}"`));
    if (!entry) {
      problems.push(`no shortcut opens ${address}`);
      // The checks below read the entry, so they are skipped when there is none.
      continue;
    }
    if (!entry.includes(`android:targetPackage="${applicationId}"`)) problems.push(`the ${value} shortcut does not target ${applicationId}`);
    if (!entry.includes(`android:targetClass="${applicationId}.MainActivity"`)) problems.push(`the ${value} shortcut does not open MainActivity`);
    const icon = /android:icon="@drawable\/(\w+)"/.exec(entry)?.[1];
    // Only an XML file in the plain drawable folder counts; a bitmap or a density-specific folder
    // is not looked at.
    if (!icon || !existsSync(join(root, `android/app/src/main/res/drawable/${icon}.xml`))) problems.push(`the ${value} shortcut has no icon drawable`);
    const label = /android:shortcutShortLabel="@string\/(\w+)"/.exec(entry)?.[1];
    if (!label || !strings.includes(`<string name="${label}">`)) problems.push(`the ${value} shortcut has no label string`);
  }
  // The loop finds missing shortcuts but not surplus ones: with three values and four entries,
  // only this count shows the extra.
  if (shortcuts.length !== shortcutValues.length) problems.push(`shortcuts.xml has ${shortcuts.length} shortcuts, the app opens ${shortcutValues.length}`);
}
const webShortcuts = (JSON.parse(read('public/manifest.webmanifest')).shortcuts ?? []).map((s) => s.url).sort();
/**
 * The web addresses are relative to the site, unlike the full ones in shortcuts.xml. Both lists
 * are sorted, so order does not matter, but a missing, extra or repeated address does.
 */
const expectedWeb = shortcutValues.map((v) => `/?open=${v}`).sort();
if (JSON.stringify(webShortcuts) !== JSON.stringify(expectedWeb)) {
  problems.push(`the web manifest's shortcuts (${webShortcuts.join(', ')}) are not ${expectedWeb.join(', ')}`);
}

if (problems.length) {
  console.error(`\nThe Android project is out of step:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `\nAndroid project in step: ${used.length} plugins (${used.join(', ')}), NativeShell of our own, ${shortcutValues.length} icon shortcuts.`,
);
