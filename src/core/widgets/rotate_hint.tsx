import { useEffect, useState } from 'react';

/** Screens this narrow on their short side are phones; tablets may be held either way. */
const phoneShortSidePx = 500;

/**
 * A phone (a touch screen, small on its short side) held sideways. Read from the screen, not the
 * viewport: an open keyboard can leave the viewport wider than high on a phone held upright.
 */
function heldSideways(): boolean {
  const type = screen.orientation?.type ?? '';
  return (
    type.startsWith('landscape') &&
    Math.min(screen.width, screen.height) <= phoneShortSidePx &&
    matchMedia('(pointer: coarse)').matches
  );
}

/** Covers the app on a phone held sideways: it is drawn for portrait only, where no browser lock holds. */
export function RotateHint() {
  const [sideways, setSideways] = useState(heldSideways);
  useEffect(() => {
    const follow = () => setSideways(heldSideways());
    screen.orientation?.addEventListener('change', follow);
    addEventListener('resize', follow);
    return () => {
      screen.orientation?.removeEventListener('change', follow);
      removeEventListener('resize', follow);
    };
  }, []);
  if (!sideways) return null;
  return (
    <div className="rotate-hint" role="alert">
      لطفا گوشی خود را به حالت عمودی بچرخانید
    </div>
  );
}
