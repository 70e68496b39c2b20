#!/usr/bin/env node
// Completes the Android project that `npm run cap -- add android` generates, so nothing of ours
// lives only as a hand edit there. Every step sets a state rather than adding to one, so running
// it again, or after a regeneration of android/, gives the same files:
//
//   node tools/complete-android.mjs [android folder]
//
// `npm run android:sync` runs it after every `cap sync`.

import { existsSync, readFileSync } from "node:fs";
import { copyFile, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { renderAndroidIcons } from "./icons/renderIcons.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The ad network's published test application id, used until a build sets its own. */
export const TEST_ADMOB_APP_ID = "ca-app-pub-3940256099942544~3347511713";

/**
 * The one ads SDK of the app, at one exact version (within the range the AdMob plugin asks
 * for), so every build resolves the same; the AdMob plugin and ours both take it from here.
 */
export const PLAY_SERVICES_ADS_VERSION = "25.4.0";

/**
 * The one Kotlin Gradle plugin of the build: each plugin that compiles Kotlin takes
 * `kotlin_version` from the root project where it is set, and its own default otherwise (they
 * differ). The newest of those defaults.
 */
export const KOTLIN_VERSION = "2.2.20";

/** The folder of the local native ad plugin's sources, relative to android/app. */
export const NATIVE_ADS_SOURCES = "../../android-plugins/native-ads/src/main/java";

export const PERMISSIONS = [
  "android.permission.INTERNET",
  // Practice reminders: the notifications themselves, and exact timing where the user allows it.
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.SCHEDULE_EXACT_ALARM",
];

/** Apps the links may open (Android 11 and later hide other apps unless they are declared). */
const QUERIES = `    <queries>
        <intent>
            <action android:name="android.intent.action.SENDTO" />
            <data android:scheme="mailto" />
        </intent>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="mailto" />
        </intent>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="https" />
        </intent>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="market" />
        </intent>
        <package android:name="com.android.vending" />
    </queries>
`;

/**
 * Hosts the app reads over plain HTTP, from the committed setting in
 * tools/android/cleartext-hosts.json (not the environment of one sync, so a sync for a
 * release leaves the tree as it is).
 */
export function cleartextHosts() {
  const setting = JSON.parse(
    readFileSync(path.join(root, "tools", "android", "cleartext-hosts.json"), "utf8"),
  );
  return setting.hosts;
}

// --- AndroidManifest.xml -------------------------------------------------------------------

/** Sets an attribute on the first start tag that `tagPattern` finds, replacing any old value. */
export function setAttribute(xml, tagPattern, name, value) {
  const match = xml.match(tagPattern);
  if (match?.index === undefined) throw new Error(`No element matches ${tagPattern}`);
  const tag = match[0];
  const attribute = new RegExp(`\\s${name.replace(":", "\\:")}="[^"]*"`);
  const updated = attribute.test(tag)
    ? tag.replace(attribute, ` ${name}="${value}"`)
    : tag.replace(/^<([\w.-]+)(\s+)/, `<$1$2${name}="${value}"$2`);
  return xml.slice(0, match.index) + updated + xml.slice(match.index + tag.length);
}

/** Puts `block` before `closingTag`, replacing an earlier version found by `existing`. */
function placeBlock(xml, existing, block, closingTag) {
  if (xml.includes(block)) return xml;
  const withoutOld = xml.replace(existing, "");
  const at = withoutOld.lastIndexOf(closingTag);
  if (at < 0) throw new Error(`No ${closingTag} in the manifest`);
  return withoutOld.slice(0, at) + block + withoutOld.slice(at);
}

/** Adds a permission after the last one the manifest declares, unless it is there already. */
function withPermission(xml, permission) {
  if (xml.includes(`<uses-permission android:name="${permission}"`)) return xml;
  const line = `    <uses-permission android:name="${permission}" />\n`;
  const last = [...xml.matchAll(/^\s*<uses-permission\b[^>]*>\n/gm)].at(-1);
  const at =
    last?.index === undefined ? xml.lastIndexOf("</manifest>") : last.index + last[0].length;
  return xml.slice(0, at) + line + xml.slice(at);
}

export function completeManifest(xml) {
  let result = setAttribute(
    xml,
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/,
    "android:screenOrientation",
    "sensorLandscape",
  );
  result = setAttribute(
    result,
    /<application\b[^>]*>/,
    "android:networkSecurityConfig",
    "@xml/network_security_config",
  );
  result = placeBlock(
    result,
    /^[ \t]*<!-- AdMob application id[\s\S]*?APPLICATION_ID"[\s\S]*?\/>\n/m,
    `\n        <!-- AdMob application id: the build setting admobAppId (app/build.gradle) -->
        <meta-data
            android:name="com.google.android.gms.ads.APPLICATION_ID"
            android:value="@string/admob_app_id" />\n`,
    "    </application>",
  );
  result = placeBlock(
    result,
    /^[ \t]*<!-- Landscape on large screens[\s\S]*?RESTRICTED_RESIZABILITY"[\s\S]*?\/>\n/m,
    `\n        <!-- Landscape on large screens too: Android 16 ignores the orientation lock from 600 dp
             on, unless the app asks to keep it (the play screen is laid out for landscape) -->
        <property
            android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY"
            android:value="true" />\n`,
    "    </application>",
  );
  result = placeBlock(
    result,
    /^[ \t]*<queries>[\s\S]*?<\/queries>\n/m,
    `\n${QUERIES}`,
    "</manifest>",
  );
  for (const permission of PERMISSIONS) result = withPermission(result, permission);
  return result.replace(/\n{3,}/g, "\n\n");
}

export function networkSecurityConfig(hosts) {
  const domains = hosts
    .map(
      (host) => `    <!-- The content server's plain-HTTP documents -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
`,
    )
    .join("");
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${domains}</network-security-config>
`;
}

// --- Gradle ---------------------------------------------------------------------------------

/** Replaces the region between our markers, or adds it after the line of `anchor` the first time. */
export function setRegion(text, name, body, anchor) {
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`No "${anchor}" to place ${name} after`);
  const indent = `${anchor.match(/^\s*/)?.[0] ?? ""}    `;
  const begin = `${indent}// ${name} (tools/complete-android.mjs)`;
  const end = `${indent}// end of ${name}`;
  const region = `${begin}\n${body}\n${end}`;
  const pattern = new RegExp(
    `[ \\t]*${escapeRegExp(begin.trim())}[\\s\\S]*?${escapeRegExp(end.trim())}`,
  );
  if (pattern.test(text)) return text.replace(pattern, region);
  const after = at + anchor.length;
  return `${text.slice(0, after)}\n${region}${text.slice(after)}`;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export function completeAppBuildGradle(gradle) {
  let result = setRegion(
    gradle,
    "AdMob application id",
    `        // -PadmobAppId=... or ADMOB_APP_ID sets the real one; the test id serves until then.
        resValue "string", "admob_app_id", admobAppId`,
    "    defaultConfig {",
  );
  result = setRegion(
    result,
    "Release guard",
    `    // A release with the ad network's test id shows no real ads: it stops, unless a local
    // release build asks for it with -PallowTestAdmobId.
    ext.admobAppId = project.findProperty("admobAppId") ?: System.getenv("ADMOB_APP_ID") ?: "${TEST_ADMOB_APP_ID}"
    gradle.taskGraph.whenReady { graph ->
        def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains("release") }
        if (releasing && admobAppId == "${TEST_ADMOB_APP_ID}" && !project.hasProperty("allowTestAdmobId")) {
            throw new GradleException("A release build needs the app's own AdMob application id: " +
                "./gradlew bundleRelease -PadmobAppId=ca-app-pub-...~... (or ADMOB_APP_ID), " +
                "or -PallowTestAdmobId for a local release build")
        }
    }`,
    "apply plugin: 'com.android.application'",
  );
  result = setRegion(
    result,
    "Local plugins",
    `    sourceSets {
        main.java.srcDirs += "${NATIVE_ADS_SOURCES}"
    }`,
    "android {",
  );
  return setRegion(
    result,
    "Ads SDK for the native ad plugin",
    '    implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"',
    "dependencies {",
  );
}

/** Sets one `ext` variable of variables.gradle, adding it at the top the first time. */
function withExtVariable(gradle, name, value) {
  const line = new RegExp(`${name} = '[^']*'`);
  if (line.test(gradle)) return gradle.replace(line, `${name} = '${value}'`);
  return gradle.replace(/ext \{\n/, `ext {\n    ${name} = '${value}'\n`);
}

export function completeVariablesGradle(gradle) {
  const withAds = withExtVariable(gradle, "playServicesAdsVersion", PLAY_SERVICES_ADS_VERSION);
  return withExtVariable(withAds, "kotlin_version", KOTLIN_VERSION);
}

/** Sharing hands out the app's cache files only (the gallery's pictures); nothing else. */
export const FILE_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <cache-path name="my_cache_images" path="." />
</paths>
`;

// --- the whole project ----------------------------------------------------------------------

const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;

/** The template's own launcher drawings, replaced by ours. */
const TEMPLATE_LEFTOVERS = [
  "drawable-v24/ic_launcher_foreground.xml",
  "drawable/ic_launcher_background.xml",
  "values/ic_launcher_background.xml",
];

async function edit(file, change) {
  const before = await readFile(file, "utf8");
  const after = change(before);
  if (after !== before) await writeFile(file, after);
}

async function put(file, text) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

export async function completeAndroid(androidDir, hosts = cleartextHosts()) {
  const app = path.join(androidDir, "app");
  const main = path.join(app, "src", "main");
  const res = path.join(main, "res");
  await edit(path.join(main, "AndroidManifest.xml"), completeManifest);
  await put(path.join(res, "xml", "network_security_config.xml"), networkSecurityConfig(hosts));
  await put(path.join(res, "xml", "file_paths.xml"), FILE_PATHS);
  await edit(path.join(app, "build.gradle"), completeAppBuildGradle);
  await edit(path.join(androidDir, "variables.gradle"), completeVariablesGradle);
  await copyFile(
    path.join(root, "tools", "android", "MainActivity.java"),
    path.join(main, "java", "com", "slidora", "trombone", "MainActivity.java"),
  );
  await renderAndroidIcons(res);
  for (const name of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
    await put(path.join(res, "mipmap-anydpi-v26", name), ADAPTIVE_ICON);
  }
  for (const leftover of TEMPLATE_LEFTOVERS) await rm(path.join(res, leftover), { force: true });
  // The plugin list that `cap sync` writes is kept in the repository, where a test checks it.
  await edit(path.join(androidDir, ".gitignore"), (text) =>
    text.replace(/^app\/src\/main\/assets\/capacitor\.plugins\.json\n/m, ""),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const androidDir = path.resolve(process.argv[2] ?? path.join(root, "android"));
  if (!existsSync(path.join(androidDir, "app"))) {
    console.error(`No Android project in ${androidDir}: run npm run cap -- add android first`);
    process.exit(1);
  }
  await completeAndroid(androidDir);
  console.log(`Completed the Android project in ${path.relative(root, androidDir) || "."}`);
}
