// Instruments of the maker's other apps, for their icons: plain brass-and-wood drawings in a
// 256 x 256 box, in the colours of the other content pictures (uses commonDefs' gradients;
// a gradient does not paint a straight line, whose box has no height, so tubes are shapes).

import { colours, trombone } from "./drawings.mjs";

const dark = "#1a0f06";
const wood = "#a4581f";
const woodLight = "#d08a45";

function saxophone() {
  const keys = [82, 104, 126, 148]
    .map((y) => `<circle cx="122" cy="${y}" r="5" fill="${colours.cream}"/>`)
    .join("");
  return `<path d="M86 44 C104 36 120 44 122 62" fill="none" stroke="url(#gold)" stroke-width="9" stroke-linecap="round"/>
    <ellipse cx="84" cy="45" rx="8" ry="5" fill="${dark}"/>
    <path d="M122 62 V170 C122 210 178 210 178 170 V142" fill="none" stroke="url(#gold)" stroke-width="24" stroke-linecap="round"/>
    <path d="M166 146 L190 146 L206 104 L150 104 Z" fill="url(#bell)"/>
    <ellipse cx="178" cy="104" rx="28" ry="8" fill="${colours.goldDeep}" stroke="${colours.goldLight}" stroke-width="2"/>
    ${keys}`;
}

function trumpet() {
  const valves = [104, 126, 148]
    .map(
      (x) => `<rect x="${x}" y="84" width="14" height="42" rx="3" fill="url(#gold)"/>
      <rect x="${x - 3}" y="76" width="20" height="8" rx="3" fill="${colours.cream}"/>`,
    )
    .join("");
  return `<path d="M86 150 H178 C196 150 196 172 178 172 H96" fill="none" stroke="url(#gold)" stroke-width="8" stroke-linecap="round"/>
    <rect x="40" y="123" width="158" height="10" rx="5" fill="url(#gold)"/>
    <ellipse cx="38" cy="128" rx="5" ry="9" fill="${colours.cream}"/>
    <path d="M186 122 C206 118 220 104 228 88 L228 168 C220 152 206 138 186 134 Z" fill="url(#bell)"/>
    <ellipse cx="228" cy="128" rx="7" ry="40" fill="${colours.goldDeep}" stroke="${colours.goldLight}" stroke-width="2"/>
    ${valves}`;
}

function tabla() {
  const straps = [150, 162, 175, 188, 200]
    .map((x) => `<line x1="${x}" y1="104" x2="${x + (x < 175 ? -4 : 4)}" y2="196"/>`)
    .join("");
  return `<ellipse cx="88" cy="170" rx="56" ry="42" fill="url(#gold)"/>
    <ellipse cx="88" cy="134" rx="48" ry="14" fill="${colours.cream}"/>
    <ellipse cx="80" cy="134" rx="16" ry="5" fill="${dark}"/>
    <path d="M140 104 L146 196 Q175 206 204 196 L210 104 Z" fill="${wood}"/>
    <g stroke="${colours.cream}" stroke-width="2" opacity="0.8">${straps}</g>
    <ellipse cx="175" cy="104" rx="35" ry="12" fill="${colours.cream}"/>
    <ellipse cx="175" cy="104" rx="13" ry="5" fill="${dark}"/>`;
}

function harmonium() {
  const white = Array.from({ length: 13 }, (_, i) => 52 + i * 12)
    .map((x) => `<line x1="${x}" y1="152" x2="${x}" y2="180"/>`)
    .join("");
  const black = [58, 70, 94, 106, 118, 142, 154, 178, 190]
    .map((x) => `<rect x="${x}" y="152" width="7" height="16" fill="${dark}"/>`)
    .join("");
  const stops = [70, 100, 130, 160, 190]
    .map((x) => `<circle cx="${x}" cy="124" r="6" fill="${colours.cream}"/>`)
    .join("");
  const folds = Array.from({ length: 8 }, (_, i) => 48 + i * 22)
    .map((x) => `<path d="M${x} 92 L${x + 11} 72 L${x + 22} 92" />`)
    .join("");
  return `<g fill="none" stroke="${colours.goldLight}" stroke-width="3">${folds}</g>
    <rect x="40" y="92" width="176" height="100" rx="10" fill="${wood}" stroke="url(#gold)" stroke-width="4"/>
    <rect x="48" y="150" width="160" height="32" rx="3" fill="${colours.cream}"/>
    <g stroke="#8a7455" stroke-width="1.5">${white}</g>
    ${black}${stops}`;
}

function flute() {
  const holes = [120, 140, 160, 184, 204, 224]
    .map((x) => `<circle cx="${x}" cy="128" r="4" fill="${dark}"/>`)
    .join("");
  return `<g transform="rotate(-28 128 128)">
    <rect x="12" y="120" width="232" height="16" rx="8" fill="url(#gold)"/>
    <rect x="86" y="118" width="4" height="20" fill="${colours.goldDeep}"/>
    <rect x="100" y="118" width="4" height="20" fill="${colours.goldDeep}"/>
    <ellipse cx="52" cy="128" rx="10" ry="6" fill="${colours.cream}"/>
    <ellipse cx="52" cy="128" rx="4" ry="3" fill="${dark}"/>
    ${holes}
  </g>`;
}

function violin() {
  return `<g transform="rotate(-24 128 128)">
    <path d="M128 52 C170 52 176 86 160 104 C150 114 150 122 162 132 C188 152 178 208 128 208 C78 208 68 152 94 132 C106 122 106 114 96 104 C80 86 86 52 128 52 Z" fill="${wood}" stroke="${woodLight}" stroke-width="3"/>
    <path d="M108 130 C102 140 114 150 106 162 M148 130 C154 140 142 150 150 162" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round"/>
    <rect x="121" y="14" width="14" height="118" rx="4" fill="${dark}"/>
    <circle cx="128" cy="14" r="9" fill="${dark}" stroke="${woodLight}" stroke-width="2"/>
    <rect x="112" y="170" width="32" height="6" rx="2" fill="${colours.cream}"/>
    <g stroke="${colours.cream}" stroke-width="1.2">
      <line x1="123" y1="24" x2="121" y2="196"/><line x1="126.5" y1="24" x2="125.5" y2="196"/>
      <line x1="129.5" y1="24" x2="130.5" y2="196"/><line x1="133" y1="24" x2="135" y2="196"/>
    </g>
  </g>`;
}

function slideTrombone() {
  return trombone("rotate(-22 128 128) translate(-1 93) scale(0.8)");
}

/** The drawing and backdrop hue of each icon, by the icon's file name. */
export const appIcons = {
  "slidora.png": { hue: "#8a4b12", draw: slideTrombone },
  "saxophone.png": { hue: "#4b2a5e", draw: saxophone },
  "trumpet.png": { hue: "#7a1f1f", draw: trumpet },
  "tabla.png": { hue: "#6b3a10", draw: tabla },
  "harmonium.png": { hue: "#1f4d3a", draw: harmonium },
  "flute.png": { hue: "#1d3f6b", draw: flute },
  "violin.png": { hue: "#6b1f3a", draw: violin },
};
