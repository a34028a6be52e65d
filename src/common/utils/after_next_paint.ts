/**
 * Runs `work` in a task of its own once the browser has painted its next frame (a frame callback
 * runs just before the paint; a task it posts runs after). Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
