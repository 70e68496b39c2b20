// Shared drawings of the content pictures, in the app's warm stage style: deep brown
// (#281B0D), brass gold and cream.

export const colours = {
  brown: "#281b0d",
  gold: "#c98a10",
  goldLight: "#f6cf4a",
  goldDeep: "#7a4a05",
  cream: "#f6ead2",
  shine: "#fff3c4",
};

/** Gradients every picture uses: a warm backdrop around `hue`, gold and a soft spotlight. */
export function commonDefs(hue) {
  return `<defs>
    <radialGradient id="backdrop" cx="50%" cy="42%" r="70%">
      <stop offset="0" stop-color="${hue}"/>
      <stop offset="1" stop-color="${colours.brown}"/>
    </radialGradient>
    <radialGradient id="spotlight" cx="50%" cy="0%" r="75%">
      <stop offset="0" stop-color="${colours.shine}" stop-opacity="0.28"/>
      <stop offset="1" stop-color="${colours.shine}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${colours.shine}"/>
      <stop offset="0.45" stop-color="${colours.goldLight}"/>
      <stop offset="1" stop-color="${colours.gold}"/>
    </linearGradient>
    <linearGradient id="bell" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${colours.gold}"/>
      <stop offset="0.7" stop-color="${colours.goldLight}"/>
      <stop offset="1" stop-color="${colours.shine}"/>
    </linearGradient>
  </defs>`;
}

/**
 * A side view of a trombone facing right, drawn in a 300 x 100 box: mouthpiece, the slide
 * with its crook and braces, the tuning bow behind and the flared bell in front.
 */
export function trombone(transform) {
  const tube = `fill="none" stroke="url(#gold)" stroke-width="5" stroke-linecap="round"`;
  const brace = `stroke="${colours.goldLight}" stroke-width="3" stroke-linecap="round"`;
  return `<g transform="${transform}">
    <path d="M92 74 H285 M102 62 H285" ${tube}/>
    <path d="M285 62 A6 6 0 0 1 285 74" ${tube}/>
    <path d="M102 62 C60 62 38 60 38 49 C38 38 60 36 100 36 H132" ${tube}/>
    <path d="M130 33 C160 32 185 24 204 11 L204 57 C185 44 160 37 130 39 Z" fill="url(#bell)"/>
    <ellipse cx="204" cy="34" rx="5" ry="23" fill="${colours.goldDeep}" stroke="${colours.goldLight}" stroke-width="2"/>
    <path d="M116 38 V60 M112 60 V76 M272 60 V76" ${brace}/>
    <path d="M92 74 H80" stroke="${colours.cream}" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="78" cy="74" rx="3" ry="7" fill="${colours.cream}"/>
  </g>`;
}

function star(x, y, r) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 ? r * 0.42 : r;
    points.push(
      `${(x + radius * Math.cos(angle)).toFixed(1)},${(y + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return `<polygon points="${points.join(" ")}" fill="${colours.goldLight}" opacity="0.8"/>`;
}

function eighthNote(x, y, scale) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${colours.cream}" opacity="0.75">
    <ellipse cx="0" cy="0" rx="7" ry="5" transform="rotate(-20)"/>
    <rect x="5" y="-34" width="2.4" height="34"/>
    <path d="M7.4 -34 C14 -28 20 -24 16 -12 C18 -22 12 -25 7.4 -27 Z"/>
  </g>`;
}

function rays(cx, cy, count, length) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    const angle = Math.PI * (0.1 + (0.8 * i) / (count - 1));
    const x = cx - Math.cos(angle) * length;
    const y = cy - Math.sin(angle) * length;
    lines.push(`<line x1="${cx}" y1="${cy}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}"/>`);
  }
  return `<g stroke="${colours.goldLight}" stroke-width="2" opacity="0.35">${lines.join("")}</g>`;
}

/** A light ornament behind the instrument: stars, flying notes or rays of light. */
export function decoration(kind, size) {
  const u = size / 300;
  if (kind === "stars") {
    return [
      star(50 * u, 60 * u, 12 * u),
      star(250 * u, 46 * u, 9 * u),
      star(222 * u, 96 * u, 6 * u),
      star(82 * u, 112 * u, 5 * u),
    ].join("");
  }
  if (kind === "notes") {
    return [
      eighthNote(58 * u, 92 * u, u),
      eighthNote(236 * u, 70 * u, 0.8 * u),
      eighthNote(196 * u, 112 * u, 0.6 * u),
    ].join("");
  }
  return rays(150 * u, 150 * u, 9, 140 * u);
}
