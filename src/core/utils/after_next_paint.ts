/**
 * Runs `work` once the next `frames` frames are on the glass (a task queued from a frame's
 * callbacks runs after that frame is drawn); the returned function cancels it.
 */
export function afterNextPaint(work: () => void, frames = 1): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const waitFrame = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) waitFrame(left - 1);
      else timer = setTimeout(work, 0);
    });
  };
  waitFrame(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
