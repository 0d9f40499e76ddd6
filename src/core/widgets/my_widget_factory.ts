/** "width / height" from a video's attributes; 16:9 when either is missing or not positive. */
export function videoAspectRatio(width: string | null, height: string | null): string {
  const w = Number(width);
  const h = Number(height);
  if (width === null || height === null || !(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h))
    return '16 / 9';
  return `${w} / ${h}`;
}

/** An inline player for a sanitized <video>: its first <source>'s src (or its own), full width. */
function video(source: HTMLVideoElement): HTMLVideoElement {
  const player = source.ownerDocument.createElement('video');
  const src = source.querySelector('source[src]')?.getAttribute('src') ?? source.getAttribute('src');
  if (src) player.src = src;
  const poster = source.getAttribute('poster');
  if (poster) player.poster = poster;
  player.playsInline = true;
  player.setAttribute('playsinline', '');
  player.preload = 'metadata';
  player.controls = source.hasAttribute('controls');
  player.loop = source.hasAttribute('loop');
  if (source.hasAttribute('autoplay')) {
    // Browsers only autoplay muted video.
    player.muted = true;
    player.setAttribute('muted', '');
    player.autoplay = true;
  }
  player.className = 'html-view__video';
  player.style.aspectRatio = videoAspectRatio(source.getAttribute('width'), source.getAttribute('height'));
  return player;
}

/** Pictures in server HTML load lazily and never push the text around more than needed. */
function image(picture: HTMLImageElement): void {
  picture.loading = 'lazy';
  picture.decoding = 'async';
}

/** The element factory of the HTML view: the standard elements, plus inline video. */
export const MyWidgetFactory = {
  build(root: ParentNode): void {
    for (const element of [...root.querySelectorAll('video')]) element.replaceWith(video(element));
    for (const picture of [...root.querySelectorAll('img')]) image(picture);
  },
};
