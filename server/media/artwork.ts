// Our own simple illustrations for the demo content, drawn as SVG on request.

type Motif = 'shirt' | 'heart' | 'box' | 'truck' | 'hanger' | 'people' | 'logo' | 'dot';

/**
 * Hue is an angle on the colour wheel in degrees; width and height are the SVG's own units, and
 * also its size in pixels.
 */
interface Artwork {
  readonly hue: number;
  readonly motif: Motif;
  readonly width: number;
  readonly height: number;
}

/**
 * Each motif is drawn around the point 0,0 and stays within about 90 units of it, because
 * `artworkSvg` moves that point to the picture's centre and scales from there. Shapes take their
 * white fill and stroke from the surrounding group unless they set their own. A new motif has to
 * keep to both.
 */
const motifs: Readonly<Record<Motif, string>> = {
  shirt:
    '<path d="M-60 -50 L-25 -65 Q0 -45 25 -65 L60 -50 L80 -15 L55 0 L50 -15 L50 65 L-50 65 L-50 -15 L-55 0 L-80 -15 Z"/>',
  heart: '<path d="M0 60 C-90 0 -60 -70 0 -30 C60 -70 90 0 0 60 Z"/>',
  box: '<path d="M-70 -30 L0 -60 L70 -30 L70 45 L0 70 L-70 45 Z"/><path d="M-70 -30 L0 0 L70 -30 M0 0 L0 70" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/>',
  truck:
    '<rect x="-85" y="-40" width="100" height="70" rx="8"/><path d="M15 -15 L55 -15 L80 10 L80 30 L15 30 Z"/><circle cx="-50" cy="40" r="16" fill="#fff"/><circle cx="50" cy="40" r="16" fill="#fff"/>',
  hanger:
    '<path d="M0 -55 a14 14 0 1 1 14 14 L14 -25 L85 30 L-85 30 L-14 -25" fill="none" stroke-width="10" stroke-linejoin="round"/>',
  people:
    '<circle cx="-35" cy="-30" r="22"/><circle cx="35" cy="-30" r="22"/><path d="M-75 55 Q-35 -10 5 55 Z M-5 55 Q35 -10 75 55 Z"/>',
  logo: '<path d="M-70 -50 L0 55 L70 -50 L40 -50 L0 15 L-40 -50 Z"/>',
  dot: '<circle r="45"/>',
};

/**
 * The defaults give a 16:9 picture; square and other shapes pass their own size.
 */
function art(hue: number, motif: Motif, width = 800, height = 450): Artwork {
  return { hue, motif, width, height };
}

const catalogue: Readonly<Record<string, Artwork>> = {
  'campaign-winter': art(270, 'shirt'),
  'campaign-winter-2': art(250, 'hanger'),
  'campaign-school': art(200, 'people'),
  'campaign-school-2': art(190, 'box'),
  'campaign-flood': art(210, 'truck'),
  'campaign-nowruz': art(140, 'heart'),
  'campaign-kids': art(30, 'people'),
  'campaign-shelter': art(330, 'box'),
  'campaign-workers': art(100, 'hanger'),
  'item-coat': art(270, 'shirt', 200, 200),
  'item-shirt': art(200, 'shirt', 200, 200),
  'item-trousers': art(30, 'hanger', 200, 200),
  'item-shoes': art(0, 'box', 200, 200),
  'item-kids': art(140, 'heart', 200, 200),
  'item-blanket': art(300, 'box', 200, 200),
  'blog-sorting': art(280, 'hanger'),
  'blog-care': art(160, 'shirt'),
  'blog-video': art(20, 'truck'),
  'blog-story': art(340, 'heart'),
  'notice-nowruz': art(140, 'heart', 800, 350),
  'notice-truck': art(210, 'truck', 800, 350),
  'avatar-1': art(20, 'dot', 200, 200),
  'avatar-2': art(195, 'dot', 200, 200),
  'avatar-3': art(150, 'dot', 200, 200),
  pakban: art(210, 'people', 200, 200),
  logo: art(275, 'logo', 310, 226),
  'developer-logo': art(220, 'logo', 272, 176),
  'social-instagram': art(330, 'dot', 100, 100),
  'social-telegram': art(200, 'dot', 100, 100),
  'social-web': art(270, 'dot', 100, 100),
};

export const artworkNames: readonly string[] = Object.keys(catalogue);

/** Where a demo picture is served: as WebP, which the browser decodes off its main thread. */
export function mediaUrl(name: string): string {
  // Throws where `artworkSvg` returns undefined: here a wrong name is a mistake in the calling
  // code, there it is simply a picture that does not exist.
  if (!(name in catalogue)) throw new Error(`no artwork named ${name}`);
  return `/media/${name}.webp`;
}

export function artworkSvg(name: string): string | undefined {
  const item = catalogue[name];
  if (!item) return undefined;
  const { hue, motif, width, height } = item;
  // The shorter side decides, so the motif fits both ways. At 800 x 450 the scale is 450 / 260,
  // about 1.731, and a motif 170 units wide covers some 294; at 200 x 200 it is 0.769 and covers
  // about 131.
  const scale = Math.min(width, height) / 260;
  // The second colour lies 40 degrees further and wraps round: hue 340 gives 380, hence 20. The
  // two pale circles run past the edges on purpose of their size: at 800 x 450 the first is
  // centred at 680,90 with radius 135. The gradient's id is the same in every picture, so two of
  // them placed inline in one page would share it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 42%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.3}" fill="#fff" opacity=".12"/>
<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${Math.min(width, height) * 0.25}" fill="#fff" opacity=".1"/>
<g transform="translate(${width / 2} ${height / 2}) scale(${scale.toFixed(3)})" fill="#fff" stroke="#fff" fill-opacity=".92">${motifs[motif]}</g>
</svg>`;
}
