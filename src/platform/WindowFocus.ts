/**
 * The app window's hold on input. It is lost when another window, a system
 * dialog or the notification shade takes the focus, or the page is hidden;
 * pointers and keys held at that moment may never report their release.
 */
export interface WindowFocus {
  onLost(listener: () => void): () => void;
}
