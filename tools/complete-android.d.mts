/** The ad network's published test application id. */
export const TEST_ADMOB_APP_ID: string;
/** The local native ad plugin's sources, relative to android/app. */
export const NATIVE_ADS_SOURCES: string;
/** The permissions the app's manifest declares itself. */
export const PERMISSIONS: readonly string[];
/** Hosts the app reads over plain HTTP, from the committed setting. */
export function cleartextHosts(): string[];
/** The app's build.gradle with our regions set. */
export function completeAppBuildGradle(gradle: string): string;
/** Applies every change of ours to the Android project in `androidDir`. */
export function completeAndroid(androidDir: string, hosts?: string[]): Promise<void>;
/** The template's manifest with our changes applied. */
export function completeManifest(xml: string): string;
