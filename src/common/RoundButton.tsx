import "./RoundButton.css";
import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { w } from "../toolkit/units";
import { Common } from "./Common";

interface RoundButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Also pressed by a finger that taps it while another finger holds a key: the browser makes
   * no click for a tap among several fingers, so that tap is taken from its pointer events.
   */
  readonly amongFingers?: boolean;
}

/** A lift of a finger that went down while another was down, inside the button it left. */
function isTapAmongFingers(event: PointerEvent<HTMLButtonElement>): boolean {
  if (event.pointerType !== "touch" || event.isPrimary) return false;
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom
  );
}

/**
 * A round face ("assets/button_bg.jpg") showing its icon in the theme colour, 13 x 13 width
 * units; the button around it is at least 44 x 44 pixels, so a finger finds it on any screen.
 */
export function RoundButton({ icon, label, onTap, amongFingers }: RoundButtonProps): ReactNode {
  const tinted: CSSProperties = {
    backgroundColor: Common.themeColor,
    maskImage: `url("${icon}")`,
    WebkitMaskImage: `url("${icon}")`,
  };
  return (
    <button
      type="button"
      className="round-button"
      aria-label={label}
      onClick={onTap}
      onPointerUp={amongFingers ? (event) => isTapAmongFingers(event) && onTap() : undefined}
    >
      <span className="round-button-face" style={{ width: w(13), height: w(13) }}>
        <span className="round-button-icon" style={tinted} />
      </span>
    </button>
  );
}
