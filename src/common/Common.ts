import { packageInfo } from "../packageInfo";
import { debugPrint, platform } from "../platform/current";
import { onProcessStart } from "../platform/processStart";
import { settings } from "../settings";

/** App-wide constants several screens share, and the helpers that hand links and text out. */
export class Common {
  /** ARGB 0xFF281B0D, the dark brown of the theme. */
  static readonly themeColor = "#281b0d";
  static readonly ncolorPrimary = Common.themeColor;

  static readonly share_msg =
    `🎺 Dive into a world of musical brilliance with ${settings.displayName}! 🎶 Whether you're ` +
    "a beginner or a seasoned trombonist, this app is your key to mastering the art. 🚀 " +
    "Practice with interactive exercises, explore a vast sheet music library, and enhance " +
    `your skills effortlessly. 🌟 Download ${settings.displayName} now and let the trombone ` +
    "magic begin! 🎵  \n";

  static #playStoreUrl: string | undefined;

  static {
    onProcessStart(() => {
      Common.#playStoreUrl = undefined;
    });
  }

  /** The store page of this app; built on first use, once the package name is known. */
  static get playStoreUrl(): string {
    Common.#playStoreUrl ??= `https://${settings.storeHost}/store/apps/details?id=${packageInfo().packageName}`;
    return Common.#playStoreUrl;
  }

  /** The feedback mail link. */
  static readonly params =
    `mailto:${settings.feedbackMail}?subject=${encodeURIComponent("App Feedback")}` +
    `&body=${encodeURIComponent(settings.displayName)}`;

  /** Reminder titles; the reminder scheduling shuffles the list in place. */
  static readonly notificationTitle: string[] = [
    "Let's Play Trombone",
    "A Playful Performance",
    "Let's Explore Trombone",
    "Sounds of Joy",
    "Let's Get Creative with a Trombone",
    "The Trombone Challenge",
    "A Digital Musical Journey",
  ];

  /** Reminder descriptions; shuffled in place like the titles. */
  static readonly notificationDesc: string[] = [
    "Never Miss a Practice Session with Trombone Reminder",
    "Stay on Track with Trombone",
    "Trombone: Your Personal Practice Assistant",
    "Keep Your Trombone Practice Consistent with Real Sound",
    "Practice Makes Perfect: Let Play Trombone.",
    `Don't Forget to Practice: ${settings.displayName} Has You Covered`,
    "Enhance Your Trombone Skills with Daily Play",
    "Trombone Play: Making Practice a Habit",
    "Simplify Your Practice Routine with Trombone Play",
  ];

  /** Opens the privacy-policy page. */
  static launchURL(): Promise<void> {
    return Common.#open(settings.privacyPolicyUrl);
  }

  /** Opens a link in an external application: the browser or the store app. */
  static clsLaunchURL(link: string): Promise<void> {
    return Common.#open(link);
  }

  /** Hands the invitation text with both store links to the share sheet. */
  static async shareApp(): Promise<void> {
    try {
      await platform().share.shareText(Common.shareText(), settings.displayName);
    } catch (error) {
      debugPrint(`Share failed: ${String(error)}`);
    }
  }

  static shareText(): string {
    let text = Common.share_msg;
    if (Common.playStoreUrl !== "") text += `For PlayStore:${Common.playStoreUrl}`;
    // The App Store line starts on a line of its own, so it never runs into the Play link.
    if (!text.endsWith("\n")) text += "\n";
    return `${text}For AppStore:${settings.appStoreUrl}`;
  }

  /** Both link helpers end here; the platform's launcher refuses links it must not open. */
  static async #open(link: string): Promise<void> {
    const opened = await platform()
      .urls.launch(link)
      .catch(() => false);
    if (!opened) debugPrint(`Could not launch ${link}`);
  }
}
