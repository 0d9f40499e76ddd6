import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../core/utils/after_next_paint';

/**
 * False while a screen's first frames go out, true after: the costly parts (server HTML and its
 * video players) follow the header instead of holding it back.
 */
export function useFirstFramesDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // The header's frame and the next one are drawn before the long task starts.
  useEffect(() => afterNextPaint(() => setDrawn(true), 2), []);
  return drawn;
}
