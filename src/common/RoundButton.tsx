import "./RoundButton.css";
import type { CSSProperties, ReactNode } from "react";
import { w } from "../toolkit/units";
import { Common } from "./Common";

interface RoundButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * A round face ("assets/button_bg.jpg") showing its icon in the theme colour, 13 x 13 width
 * units; the button around it is at least 44 x 44 pixels, so a finger finds it on any screen.
 */
export function RoundButton({ icon, label, onTap }: RoundButtonProps): ReactNode {
  const tinted: CSSProperties = {
    backgroundColor: Common.themeColor,
    maskImage: `url("${icon}")`,
    WebkitMaskImage: `url("${icon}")`,
  };
  return (
    <button type="button" className="round-button" aria-label={label} onClick={onTap}>
      <span className="round-button-face" style={{ width: w(13), height: w(13) }}>
        <span className="round-button-icon" style={tinted} />
      </span>
    </button>
  );
}
