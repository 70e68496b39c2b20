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

/** A violin: upper and lower bouts, a waist with four corners, f-holes, and the scroll. */
function violin() {
  const outline =
    "M128 94 C150 94 170 102 170 122 C170 134 168 142 163 147 C152 150 148 158 149 166 C150 174 154 181 165 185 C176 188 182 204 178 218 C173 234 152 240 128 240 C104 240 83 234 78 218 C74 204 80 188 91 185 C102 181 106 174 107 166 C108 158 104 150 93 147 C88 142 86 134 86 122 C86 102 106 94 128 94 Z";
  const fHole = (x, flip) =>
    `<path d="M${x - 4 * flip} 170 C${x + 8 * flip} 176 ${x - 8 * flip} 200 ${x + 4 * flip} 208" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>
    <circle cx="${x - 4 * flip}" cy="170" r="2.6" fill="${dark}"/><circle cx="${x + 4 * flip}" cy="208" r="2.6" fill="${dark}"/>`;
  // Four strings, a little further apart at the bridge than at the nut.
  const strings = [0, 1, 2, 3]
    .map((i) => `<line x1="${125 + i * 2}" y1="44" x2="${123 + i * 3.3}" y2="212"/>`)
    .join("");
  return `<g transform="rotate(-24 128 128) translate(128 128) scale(0.9) translate(-128 -128)">
    <path d="${outline}" fill="${wood}" stroke="${woodLight}" stroke-width="3"/>
    <path d="${outline}" fill="none" stroke="${dark}" stroke-width="1.2" opacity="0.5" transform="translate(128 167) scale(0.93) translate(-128 -167)"/>
    ${fHole(108, 1)}${fHole(148, -1)}
    <rect x="122" y="44" width="12" height="52" rx="2" fill="${woodLight}"/>
    <path d="M121 42 H135 L139 192 C139 196 117 196 117 192 Z" fill="${dark}"/>
    <path d="M119 210 H137 L133 238 H123 Z" fill="${dark}"/>
    <rect x="113" y="196" width="30" height="5" rx="2" fill="${colours.cream}"/>
    <path d="M121 42 V20 C121 12 135 12 135 20 V42 Z" fill="${wood}" stroke="${woodLight}" stroke-width="2"/>
    <circle cx="128" cy="14" r="9" fill="${wood}" stroke="${woodLight}" stroke-width="2"/>
    <path d="M128 14 m0 -5 a5 5 0 1 1 -4.5 7 a3 3 0 1 1 4.5 -3" fill="none" stroke="${dark}" stroke-width="1.8"/>
    <g fill="${dark}"><rect x="110" y="24" width="11" height="4" rx="2"/><rect x="135" y="30" width="11" height="4" rx="2"/><rect x="110" y="34" width="11" height="4" rx="2"/><rect x="135" y="20" width="11" height="4" rx="2"/></g>
    <g stroke="${colours.cream}" stroke-width="1.1">${strings}</g>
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
