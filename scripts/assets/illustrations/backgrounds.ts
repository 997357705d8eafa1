/*
 * Draws 720 by 960 background pictures as SVG strings, one function per image category, gathered
 * in a table of names and draw functions. The variant number picks a colour set by remainder in
 * six of the seven drawings, and in all but the frame it also seeds a random sequence, with a
 * different base for each drawing. Positions, sizes and many colours are taken from that one
 * sequence, so adding, removing or reordering a random call changes whatever is drawn from it
 * afterwards. Elements are painted in string order, later ones on top.
 */
import { seededRandom } from "../lib/random";
import { round, sparkle, svgDocument } from "./shapes";

/** Editor background pictures (3:4), drawn per image category with seeded variations. */
export const backgroundWidth = 720;
export const backgroundHeight = 960;
const W = backgroundWidth;
const H = backgroundHeight;

type Random = () => number;
/**
 * Needs a non-empty list and a random value from 0 up to but not including 1. With seven items,
 * 0.99 gives index 6; a value of 1 would give index 7 and undefined, which the cast would hide.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const between = (random: Random, low: number, high: number) => low + random() * (high - low);

/**
 * The y axis runs from 0 to 1 while x stays at 0, which makes the blend go straight down. The id
 * must match the url(#...) reference in the body.
 */
function verticalGradient(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * The filter area is widened to twice the shape's size so the blur isn't cut off at the edges.
 * Merging the blurred copy twice strengthens the halo, and the sharp original goes on top.
 */
const glow = (id: string, blur: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${blur}" result="b"/>` +
  `<feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

function flame(variant: number): string {
  const random = seededRandom(1000 + variant);
  const palettes = [
    ["#3B0A02", "#120200"],
    ["#2A0A3D", "#0A0214"],
    ["#0B1E3F", "#02060F"],
    ["#3A1A00", "#0F0600"],
  ] as const;
  // The remainder repeats the palettes after four variants. A negative variant such as -1 gives
  // index -1, which finds nothing and falls back to the first palette.
  const [top, bottom] = palettes[variant % palettes.length] ?? palettes[0];
  // One flame as a closed curve from a base 20 below the canvas, so its flat bottom stays out of
  // view. A height of 820 puts the tip at 980 - 820 = 160. The lean shifts the tip and the control
  // points near it sideways but leaves the base in place. Each call needs its own id, because the
  // gradient is defined beside the path.
  const tongue = (x: number, width: number, height: number, colours: readonly [string, string], id: string) => {
    const base = H + 20;
    const tip = base - height;
    const lean = between(random, -60, 60);
    return (
      `<linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${colours[0]}"/>` +
      `<stop offset="1" stop-color="${colours[1]}" stop-opacity="0.85"/></linearGradient>` +
      `<path fill="url(#${id})" filter="url(#glow)" d="M${round(x - width / 2)} ${base} ` +
      `C${round(x - width / 2)} ${round(base - height * 0.45)} ${round(x - width * 0.1 + lean)} ${round(base - height * 0.6)} ${round(x + lean)} ${round(tip)} ` +
      `C${round(x + width * 0.25 + lean)} ${round(base - height * 0.55)} ${round(x + width / 2)} ${round(base - height * 0.4)} ${round(x + width / 2)} ${base} Z"/>`
    );
  };
  const layers: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    layers.push(tongue(between(random, 40, W - 40), between(random, 160, 300), between(random, 420, 820), ["#D32F2F", "#FF9800"], `f${i}`));
  }
  // The yellow tongues are shorter and narrower and are painted after the red ones, so they form
  // the bright core of the fire.
  for (let i = 0; i < 8; i += 1) {
    layers.push(tongue(between(random, 80, W - 80), between(random, 90, 180), between(random, 260, 560), ["#FF6F00", "#FFEB3B"], `g${i}`));
  }
  // Embers take their random values after the tongues but are painted before them, so flames cover
  // them.
  const embers = Array.from({ length: 40 }, () =>
    `<circle cx="${round(between(random, 0, W))}" cy="${round(between(random, 0, H * 0.75))}" r="${round(between(random, 1.5, 4.5))}" fill="#FFB74D" fill-opacity="${round(between(random, 0.4, 0.9))}"/>`,
  );
  return svgDocument(W, H, `<rect width="${W}" height="${H}" fill="url(#bg)"/>${embers.join("")}${layers.join("")}`, verticalGradient("bg", top, bottom) + glow("glow", 10));
}

function neon(variant: number): string {
  const random = seededRandom(2000 + variant);
  const colours = ["#FF2BD6", "#00E5FF", "#B388FF", "#76FF03", "#FFEA00"];
  const shapes: string[] = [];
  const stroke = () => `fill="none" stroke="${pick(random, colours)}" stroke-width="${round(between(random, 6, 11))}" stroke-linecap="round" stroke-linejoin="round" filter="url(#glow)"`;
  for (let i = 0; i < 7; i += 1) {
    // Cycles through circle, triangle, zigzag and rounded box, starting at a kind set by the
    // variant. Variant 0 gives 0, 1, 2, 3, 0, 1, 2, so the box appears once and the others twice.
    const kind = (i + variant) % 4;
    const cx = between(random, 80, W - 80);
    const cy = between(random, 80, H - 80);
    const r = between(random, 50, 150);
    if (kind === 0) shapes.push(`<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" ${stroke()}/>`);
    if (kind === 1) {
      shapes.push(`<path d="M${round(cx)} ${round(cy - r)} L${round(cx + r * 0.9)} ${round(cy + r * 0.6)} L${round(cx - r * 0.9)} ${round(cy + r * 0.6)} Z" ${stroke()}/>`);
    }
    if (kind === 2) {
      // Six points spaced 0.4 r apart span exactly from cx - r to cx + r, alternating above and
      // below the centre line.
      const points = Array.from({ length: 6 }, (_, k) => `${round(cx - r + k * r * 0.4)} ${round(cy + (k % 2 ? r * 0.3 : -r * 0.3))}`);
      shapes.push(`<path d="M${points.join(" L")}" ${stroke()}/>`);
    }
    if (kind === 3) shapes.push(`<rect x="${round(cx - r)}" y="${round(cy - r * 0.6)}" width="${round(r * 2)}" height="${round(r * 1.2)}" rx="${round(r * 0.3)}" ${stroke()}/>`);
  }
  const grid = Array.from({ length: 13 }, (_, k) =>
    `<line x1="${round((k * W) / 12)}" y1="${H * 0.62}" x2="${round(W / 2 + (k - 6) * W * 0.35)}" y2="${H}" stroke="#7C4DFF" stroke-opacity="0.35" stroke-width="2"/>`,
  ).join("") + Array.from({ length: 6 }, (_, k) => `<line x1="0" y1="${round(H * 0.62 + k * k * 11)}" x2="${W}" y2="${round(H * 0.62 + k * k * 11)}" stroke="#7C4DFF" stroke-opacity="0.35" stroke-width="2"/>`).join("");
  const tops = ["#12002B", "#001A2C", "#1A0026", "#0A0A23"];
  return svgDocument(W, H, `<rect width="${W}" height="${H}" fill="url(#bg)"/>${grid}${shapes.join("")}`, verticalGradient("bg", tops[variant % tops.length] ?? "#12002B", "#000000") + glow("glow", 7));
}

/**
 * Uses no random numbers: the theme repeats every four variants and the dash style every two, so
 * variant 4 would equal variant 0.
 */
function frame(variant: number): string {
  const themes = [
    { paper: "#FFF8EE", border: "#B08D57", accent: "#7A5C2E" },
    { paper: "#F3F6FF", border: "#3D5AFE", accent: "#283FC4" },
    { paper: "#FDF0F4", border: "#D81B60", accent: "#880E4F" },
    { paper: "#EEF7F0", border: "#2E7D32", accent: "#1B5E20" },
  ] as const;
  const t = themes[variant % themes.length] ?? themes[0];
  const m = 44;
  // The ornament is drawn once for the top left corner; a scale of -1 on either axis mirrors it
  // for the other corners.
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<g transform="translate(${x} ${y}) scale(${sx} ${sy})" fill="none" stroke="${t.accent}" stroke-width="5" stroke-linecap="round">` +
    `<path d="M0 90 C0 30 30 0 90 0"/><path d="M20 90 C20 45 45 20 90 20"/><circle cx="34" cy="34" r="10" fill="${t.accent}"/></g>`;
  // The full-size border colour comes first and the paper covers all but a 44 wide edge. The dash
  // pattern "2 0" has no gap, so even variants get a solid inner line.
  const body =
    `<rect width="${W}" height="${H}" fill="${t.border}"/>` +
    `<rect x="${m}" y="${m}" width="${W - m * 2}" height="${H - m * 2}" fill="${t.paper}"/>` +
    `<rect x="${m + 18}" y="${m + 18}" width="${W - (m + 18) * 2}" height="${H - (m + 18) * 2}" fill="none" stroke="${t.accent}" stroke-width="3"/>` +
    `<rect x="${m + 30}" y="${m + 30}" width="${W - (m + 30) * 2}" height="${H - (m + 30) * 2}" fill="none" stroke="${t.accent}" stroke-width="1.5" stroke-dasharray="${variant % 2 ? "10 8" : "2 0"}"/>` +
    corner(m + 40, m + 40, 1, 1) +
    corner(W - m - 40, m + 40, -1, 1) +
    corner(m + 40, H - m - 40, 1, -1) +
    corner(W - m - 40, H - m - 40, -1, -1);
  return svgDocument(W, H, body);
}

function nature(variant: number): string {
  const random = seededRandom(4000 + variant);
  const skies = [
    ["#87CEEB", "#E0F7FA"],
    ["#FF9A8B", "#FFE3C2"],
    ["#2C3E73", "#F6A570"],
    ["#B3E5FC", "#FFFFFF"],
  ] as const;
  const [skyTop, skyBottom] = skies[variant % skies.length] ?? skies[0];
  // A filled ridge of six curves, each 120 wide, closed along the bottom edge. Heights are taken
  // relative to y rather than to the previous point, so the ridge can't drift up or down. End
  // points move by a third of the amplitude at most.
  const hills = (y: number, amplitude: number, colour: string) => {
    const points: string[] = [`M0 ${H}`, `L0 ${round(y)}`];
    const steps = 6;
    for (let k = 0; k < steps; k += 1) {
      const x0 = (k * W) / steps;
      const x1 = ((k + 1) * W) / steps;
      points.push(`Q${round((x0 + x1) / 2)} ${round(y - between(random, -amplitude, amplitude))} ${round(x1)} ${round(y + between(random, -amplitude / 3, amplitude / 3))}`);
    }
    points.push(`L${W} ${H} Z`);
    return `<path d="${points.join(" ")}" fill="${colour}"/>`;
  };
  // Even variants get a mountain range; the second path is the snow cap on its highest peak, so
  // both share the point at 0.7 W and 0.22 H.
  const mountains =
    variant % 2 === 0
      ? `<path d="M0 ${H * 0.55} L${W * 0.25} ${H * 0.3} L${W * 0.45} ${H * 0.5} L${W * 0.7} ${H * 0.22} L${W} ${H * 0.52} L${W} ${H} L0 ${H} Z" fill="#7E8CB8" fill-opacity="0.75"/>` +
        `<path d="M${W * 0.7} ${H * 0.22} L${W * 0.62} ${H * 0.3} L${W * 0.7} ${H * 0.28} L${W * 0.77} ${H * 0.31} Z" fill="#FFFFFF"/>`
      : "";
  const trees = Array.from({ length: 9 }, () => {
    const x = between(random, 0, W);
    const y = between(random, H * 0.72, H * 0.9);
    const h = between(random, 90, 170);
    return `<path d="M${round(x)} ${round(y - h)} L${round(x + h * 0.32)} ${round(y)} L${round(x - h * 0.32)} ${round(y)} Z" fill="#1B5E20" fill-opacity="0.9"/>` +
      `<rect x="${round(x - 5)}" y="${round(y)}" width="10" height="18" fill="#4E342E"/>`;
  }).join("");
  const sun = `<circle cx="${round(between(random, W * 0.2, W * 0.8))}" cy="${round(H * 0.2)}" r="62" fill="#FFF59D" fill-opacity="0.95"/>`;
  const clouds = Array.from({ length: 3 }, () => {
    const x = between(random, 60, W - 160);
    const y = between(random, H * 0.06, H * 0.3);
    return `<g fill="#FFFFFF" fill-opacity="0.85"><ellipse cx="${round(x)}" cy="${round(y)}" rx="60" ry="26"/><ellipse cx="${round(x + 50)}" cy="${round(y - 14)}" rx="48" ry="30"/><ellipse cx="${round(x + 100)}" cy="${round(y)}" rx="54" ry="24"/></g>`;
  }).join("");
  // Paints from far to near: the last hill comes after the trees and hides the feet of those
  // standing low. The hills take their random values here, after the trees, sun and clouds.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` + sun + clouds + mountains +
    hills(H * 0.66, 60, "#81C784") + hills(H * 0.76, 50, "#4CAF50") + trees + hills(H * 0.9, 30, "#2E7D32");
  return svgDocument(W, H, body, verticalGradient("sky", skyTop, skyBottom));
}

/**
 * Each petal reaches from the flower's centre to 1.1 r above it and is then turned about that
 * centre in steps of 72 degrees, a fifth of a circle. A start angle between 0 and 72 therefore
 * covers every distinct position.
 */
function flowerHead(x: number, y: number, r: number, petal: string, centre: string, rotate: number): string {
  const petals = Array.from({ length: 5 }, (_, k) =>
    `<ellipse cx="${round(x)}" cy="${round(y - r * 0.55)}" rx="${round(r * 0.36)}" ry="${round(r * 0.55)}" fill="${petal}" transform="rotate(${round(rotate + k * 72)} ${round(x)} ${round(y)})"/>`,
  ).join("");
  return petals + `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r * 0.26)}" fill="${centre}"/>`;
}

function flowers(variant: number): string {
  const random = seededRandom(5000 + variant);
  const grounds = ["#FFF1F5", "#F1F8E9", "#FFF8E1", "#EDE7F6"];
  const petals = ["#F48FB1", "#CE93D8", "#FFCC80", "#90CAF9", "#EF9A9A", "#FFF59D", "#A5D6A7"];
  const items: string[] = [];
  for (let i = 0; i < 38; i += 1) {
    const x = between(random, -20, W + 20);
    const y = between(random, -20, H + 20);
    const r = between(random, 30, 80);
    // About three in ten items become a leaf. Centres may lie up to 20 outside the canvas so the
    // pattern runs off the edges.
    if (random() < 0.3) {
      items.push(`<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(r * 0.25)}" ry="${round(r * 0.6)}" fill="#81C784" fill-opacity="0.8" transform="rotate(${round(between(random, 0, 180))} ${round(x)} ${round(y)})"/>`);
    } else {
      items.push(flowerHead(x, y, r, pick(random, petals), "#FFB300", between(random, 0, 72)));
    }
  }
  return svgDocument(W, H, `<rect width="${W}" height="${H}" fill="${grounds[variant % grounds.length]}"/>${items.join("")}`);
}

function graffiti(variant: number): string {
  const random = seededRandom(6000 + variant);
  const colours = ["#FF1744", "#FFEA00", "#00E676", "#2979FF", "#D500F9", "#FF9100", "#00E5FF"];
  const bricks: string[] = [];
  // Gives 20 rows, as 20 * 48 already equals the height. Odd rows shift by half a brick, and
  // column -1 fills the gap this leaves at the left: its brick starts at -110 + 55 + 3 = -52.
  for (let row = 0; row * 48 < H; row += 1) {
    for (let col = -1; col * 110 < W; col += 1) {
      const x = col * 110 + (row % 2 ? 55 : 0);
      bricks.push(`<rect x="${x + 3}" y="${row * 48 + 3}" width="104" height="42" rx="3" fill="${row % 3 === 0 ? "#8D4A3B" : "#9C5646"}"/>`);
    }
  }
  const blobs = Array.from({ length: 9 }, () => {
    const x = between(random, 0, W);
    const y = between(random, 0, H);
    const colour = pick(random, colours);
    const r = between(random, 60, 150);
    // Drips start at the height of the blob's centre in the same colour, so they merge with it and
    // show where they pass its lower edge. With r = 60 and length 40 a drip ends 76 below the
    // centre.
    const drips = Array.from({ length: 3 }, () => {
      const dx = between(random, -r * 0.6, r * 0.6);
      const length = between(random, 40, 160);
      return `<rect x="${round(x + dx - 6)}" y="${round(y)}" width="12" height="${round(r * 0.6 + length)}" rx="6" fill="${colour}"/>`;
    }).join("");
    return `<g filter="url(#spray)" opacity="0.92"><circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${colour}"/>${drips}</g>`;
  }).join("");
  const squiggles = Array.from({ length: 5 }, () => {
    const x = between(random, 40, W - 300);
    const y = between(random, 80, H - 80);
    const d = `M${round(x)} ${round(y)} c40 -80 80 80 120 0 s80 -80 120 0 s60 60 90 -20`;
    return `<path d="${d}" fill="none" stroke="${pick(random, colours)}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#111" stroke-width="4" stroke-linecap="round" transform="translate(5 5)" opacity="0.5"/>`;
  }).join("");
  const stars = Array.from({ length: 6 }, () => sparkle(between(random, 0, W), between(random, 0, H), between(random, 16, 34), "#FFFFFF")).join("");
  // Noise displaces the blob outlines to roughen them, and the variant changes the noise seed.
  const filter = `<filter id="spray"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="1" seed="${variant + 1}" result="n"/>` +
    `<feDisplacementMap in="SourceGraphic" in2="n" scale="18"/></filter>`;
  return svgDocument(W, H, `<rect width="${W}" height="${H}" fill="#5D2E24"/>${bricks.join("")}${blobs}${squiggles}${stars}`, filter);
}

function birthday(variant: number): string {
  const random = seededRandom(7000 + variant);
  const grounds = [["#FFF3E0", "#FFE0B2"], ["#E3F2FD", "#BBDEFB"], ["#FCE4EC", "#F8BBD0"], ["#EDE7F6", "#D1C4E9"]] as const;
  const [top, bottom] = grounds[variant % grounds.length] ?? grounds[0];
  const colours = ["#E53935", "#FDD835", "#43A047", "#1E88E5", "#8E24AA", "#FB8C00", "#EC407A"];
  const bunting = Array.from({ length: 9 }, (_, k) => {
    const x = (k * W) / 8 - 40;
    // The flags follow the sagging rope: y goes from 70 at the ends to 110 at k = 4. The rope's
    // control point at 150 gives its curve the same middle, (70 + 2 * 150 + 70) / 4 = 110, so
    // change the two together.
    const y = 70 + Math.sin((k / 8) * Math.PI) * 40;
    return `<path d="M${round(x)} ${round(y)} L${round(x + 80)} ${round(y + 4)} L${round(x + 40)} ${round(y + 90)} Z" fill="${colours[(k + variant) % colours.length]}"/>`;
  }).join("");
  const rope = `<path d="M-40 70 Q${W / 2} 150 ${W + 40} 70" fill="none" stroke="#6D4C41" stroke-width="4"/>`;
  const balloons = Array.from({ length: 6 }, () => {
    const x = between(random, 60, W - 60);
    const y = between(random, H * 0.3, H * 0.85);
    const colour = pick(random, colours);
    return `<path d="M${round(x)} ${round(y + 78)} q-20 60 10 120 t-10 120" fill="none" stroke="#8D6E63" stroke-width="2"/>` +
      `<ellipse cx="${round(x)}" cy="${round(y)}" rx="58" ry="76" fill="${colour}"/>` +
      `<ellipse cx="${round(x - 20)}" cy="${round(y - 28)}" rx="12" ry="20" fill="#FFFFFF" fill-opacity="0.45"/>` +
      `<path d="M${round(x - 9)} ${round(y + 84)} L${round(x + 9)} ${round(y + 84)} L${round(x)} ${round(y + 74)} Z" fill="${colour}"/>`;
  }).join("");
  const confetti = Array.from({ length: 90 }, () =>
    `<rect x="${round(between(random, 0, W))}" y="${round(between(random, 0, H))}" width="${round(between(random, 8, 16))}" height="${round(between(random, 4, 8))}" ` +
      `fill="${pick(random, colours)}" transform="rotate(${round(between(random, 0, 180))} ${round(between(random, 0, W))} ${round(between(random, 0, H))})"/>`,
  ).join("");
  return svgDocument(W, H, `<rect width="${W}" height="${H}" fill="url(#bg)"/>${confetti}${balloons}${rope}${bunting}`, verticalGradient("bg", top, bottom));
}

/** Image categories of the background panel, with their drawings. */
export const backgroundCategories: ReadonlyArray<{ readonly name: string; readonly draw: (variant: number) => string }> = Object.freeze([
  { name: "Flame", draw: flame },
  { name: "Neon", draw: neon },
  { name: "Frame", draw: frame },
  { name: "Nature", draw: nature },
  { name: "Flower", draw: flowers },
  { name: "Graffiti", draw: graffiti },
  { name: "Birthday", draw: birthday },
]);

/**
 * Matches the four colour sets of the drawings that choose by variant, so variants 0 to 3 don't
 * share one.
 */
export const backgroundsPerCategory = 4;
