import { useEffect, useState } from 'react';

/**
 * False while a screen's first frames go out, true after: the costly parts (server HTML and its
 * video players) follow the header instead of holding it back.
 */
export function useFirstFramesDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The header's frame and the next one are drawn before the long task starts; a task queued
    // from a frame's callbacks runs once that frame is on the glass.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setDrawn(true), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
