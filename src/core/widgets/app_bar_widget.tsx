import { ArrowRight } from 'lucide-react';
import { PageRouteWidget } from '../utils/navigation/page_route_widget';
import './app_bar_widget.css';

export interface AppBarOptions {
  readonly title: string;
  /** The bar's colour; with it, title and icon turn white. Without: a white bar, black text. */
  readonly backColor?: string;
  /** Default: close the current screen. */
  readonly onTapBack?: () => void;
}

/** The top bar: centred title, round back button at the right end, an equal space at the left end. */
function appBar({ title, backColor, onTapBack }: AppBarOptions) {
  const foreground = backColor ? 'var(--color-background)' : 'var(--color-on-secondary)';
  return (
    <header
      className="app-bar-widget"
      dir="rtl"
      style={{ background: backColor ?? 'var(--color-background)', color: foreground }}
    >
      <button
        type="button"
        className="app-bar-widget__back"
        aria-label="بازگشت"
        onClick={onTapBack ?? (() => PageRouteWidget.pop())}
      >
        <ArrowRight size={22} aria-hidden="true" />
      </button>
      <h1 className="app-bar-widget__title">{title}</h1>
      <span className="app-bar-widget__space" aria-hidden="true" />
    </header>
  );
}

export const AppBarWidget = { appBar };
