import { useState, type CSSProperties } from 'react';
import { ImageOff } from 'lucide-react';
import { settings } from '../config/settings';
import { ShimmerWidget } from './shimmer_widget';
import './image_shower_widget.css';

export interface ImageShowerWidgetProps {
  /** "" shows the placeholder picture. */
  readonly url: string;
  readonly fit?: 'cover' | 'contain' | 'fill';
  readonly radius?: number;
  readonly shape?: 'rectangle' | 'circle';
  /** The box is reserved from these, so nothing shifts when the picture arrives. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** e.g. "16 / 9"; used with a width alone. */
  readonly aspectRatio?: string;
  /** Above the fold: load at once, with priority. */
  readonly eager?: boolean;
  readonly alt?: string;
  readonly className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture drawn over its reserved box: a shimmer while it loads, an error icon if it fails. */
export function ImageShowerWidget(props: ImageShowerWidgetProps) {
  const source = props.url === '' ? settings.placeholderImageUrl : props.url;
  // A new source starts loading again.
  return <ImageBox key={source} source={source} {...props} />;
}

function ImageBox({
  source,
  fit = 'cover',
  radius = 0,
  shape = 'rectangle',
  width,
  height,
  aspectRatio,
  eager = false,
  alt = '',
  className,
}: ImageShowerWidgetProps & { readonly source: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const style: CSSProperties = {
    width: width ?? '100%',
    height,
    aspectRatio: height === undefined ? aspectRatio : undefined,
    borderRadius: shape === 'circle' ? '50%' : radius,
  };
  return (
    <div className={className ? `image-shower-widget ${className}` : 'image-shower-widget'} style={style}>
      {phase !== 'failed' && (
        <img
          className={
            phase === 'loaded'
              ? 'image-shower-widget__img'
              : 'image-shower-widget__img image-shower-widget__img--hidden'
          }
          src={source}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={eager ? 'high' : undefined}
          style={{ objectFit: fit }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' &&
        ShimmerWidget.shimmer(<div className="image-shower-widget__shimmer" />, {
          baseColor: '#E0E0E0',
          highlightColor: '#F5F5F5',
          direction: 'ltr',
        })}
      {phase === 'failed' && (
        <span className="image-shower-widget__error" role="img" aria-label="تصویر بارگذاری نشد">
          <ImageOff size={24} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}
