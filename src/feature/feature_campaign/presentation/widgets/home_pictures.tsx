/**
 * The home's own small pictures, drawn inline: an SVG `<img>` builds a document of its own as the
 * page is drawn, an inline one is part of the page.
 */
import { memo } from 'react';

/** The app's name as a horizontal logo. */
export const HorizontalLogo = memo(function HorizontalLogo({
  label,
  className,
}: {
  /**
   * Announced by screen readers in place of the strokes, since the svg is exposed as a single
   * image.
   */
  readonly label: string;
  /**
   * A CSS width or height set through this class wins over the svg's own size attributes.
   */
  readonly className?: string;
}) {
  // The 200 by 56 drawing is scaled evenly to fit 129 by 36: the height decides, 36 / 56 = 0.643,
  // which makes it about 128.6 wide. Changing one size alone adds empty space rather than
  // stretching the letters. The strokes are white, so the logo needs a dark background.
  return (
    <svg className={className} viewBox="0 0 200 56" width={129} height={36} role="img" aria-label={label}>
      <g fill="none" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <path d="M167 8a5 5 0 1 1 5 5v5" />
        <path d="M172 18 144 37q-4 3 1 4h54q5-1 1-4z" transform="translate(-2 0)" />
      </g>
      <path d="M170 38c-5-3-8-6-8-9a4 4 0 0 1 8-2 4 4 0 0 1 8 2c0 3-3 6-8 9z" fill="#F6CE24" />
      <g fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <path d="M8 18l8 20 8-20" />
        <path d="M44 18H32v20h12M32 28h10" />
        <path d="M62 20q-2-2-6-2-6 0-6 5t6 5 6 5-6 5q-4 0-6-2" />
        <path d="M70 18h14M77 18v20" />
        <path d="M90 38l7-20 7 20M93 31h8" />
        <path d="M112 38V18h6q6 0 6 6t-6 6h-6M118 30l6 8" />
        <path d="M130 38l7-20 7 20M133 31h8" />
      </g>
      <path d="M8 48q60 8 136 0" fill="none" stroke="#F6CE24" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
});

/** The purple band behind the greeting. */
export const HomeHeaderPicture = memo(function HomeHeaderPicture({
  className,
}: {
  /**
   * Without a CSS size from this class the band stays 358 by 150 pixels.
   */
  readonly className?: string;
}) {
  // With preserveAspectRatio "none" the band fills whatever box CSS gives it, so an uneven stretch
  // also distorts the corners and circles. The clip path keeps the decoration inside the rounded
  // edge: the circle at x 330 with radius 70 would otherwise reach x 400, past the width of 358.
  // Being inline, the two ids belong to the whole page and must not be reused by another picture.
  return (
    <svg
      className={className}
      viewBox="0 0 358 150"
      width={358}
      height={150}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="home-header-shade" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#6B3A97" />
          <stop offset="1" stopColor="#42195F" />
        </linearGradient>
        <clipPath id="home-header-edge">
          <rect width="358" height="150" rx="20" />
        </clipPath>
      </defs>
      <rect width="358" height="150" rx="20" fill="url(#home-header-shade)" />
      <g clipPath="url(#home-header-edge)">
        <circle cx="330" cy="12" r="70" fill="#FFFFFF" opacity={0.07} />
        <circle cx="20" cy="150" r="60" fill="#FFFFFF" opacity={0.06} />
        <path d="M0 118q90-30 180 0t178 0v32H0z" fill="#F6CE24" opacity={0.12} />
        <path
          d="M52 30a8 8 0 1 1 8 8v6M60 44 28 66q-5 3 1 4h62q6-1 1-4z"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={0.15}
        />
      </g>
    </svg>
  );
});

/** A heart over a giving hand: the mark on each top campaign. */
export function DonateIcon({ size }: { readonly size: number }) {
  // One size serves for both sides, and the strokes scale with it: at size 48 the 1.6 line is
  // drawn 3.2 pixels wide. The icon is hidden from screen readers, so the element around it has to
  // carry the meaning.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M12 11c-2.6-1.8-4.2-3.2-4.2-4.9a2.1 2.1 0 0 1 4.2-.8 2.1 2.1 0 0 1 4.2.8c0 1.7-1.6 3.1-4.2 4.9z"
        fill="#FFFFFF"
      />
      <path
        d="M2.5 14.5h3l3.5-1.2c.8-.3 1.6-.3 2.4 0l3.6 1.3a1.3 1.3 0 0 1-.8 2.5l-3-.7M5.5 20h3l5.4 1.2c.7.2 1.4 0 2-.4l5.4-4.3a1.4 1.4 0 0 0-1.8-2.1l-3.6 2.4M2.5 13.5v7.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
