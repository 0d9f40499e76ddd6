import type { CSSProperties } from 'react';

export type PictureFit = 'contain' | 'cover' | 'fill';

export interface ShowSvgAssetPicWidgetProps {
  /** An imported asset URL. */
  readonly src: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: PictureFit;
  /** CSS position, e.g. "center", "right top". */
  readonly alignment?: string;
  /** Paints the picture's shapes in this colour. */
  readonly tint?: string;
  /** Empty (default): decorative. */
  readonly alt?: string;
  readonly className?: string;
}

const maskSize: Record<PictureFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

/** A vector picture from the app's assets; tinted through a CSS mask when a tint is given. */
export function ShowSvgAssetPicWidget({
  src,
  width,
  height,
  fit = 'contain',
  alignment = 'center',
  tint,
  alt = '',
  className,
}: ShowSvgAssetPicWidgetProps) {
  if (tint) {
    const style: CSSProperties = {
      display: 'inline-block',
      flexShrink: 0,
      width,
      height,
      backgroundColor: tint,
      maskImage: `url("${src}")`,
      maskSize: maskSize[fit],
      maskPosition: alignment,
      maskRepeat: 'no-repeat',
      WebkitMaskImage: `url("${src}")`,
      WebkitMaskSize: maskSize[fit],
      WebkitMaskPosition: alignment,
      WebkitMaskRepeat: 'no-repeat',
    };
    return alt ? (
      <span role="img" aria-label={alt} className={className} style={style} />
    ) : (
      <span aria-hidden="true" className={className} style={style} />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={className}
      style={{ width, height, objectFit: fit, objectPosition: alignment, flexShrink: 0 }}
    />
  );
}
