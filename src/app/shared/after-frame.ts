/**
 * Runs `run` right after the next frame is drawn: a frame's callbacks run
 * before it is drawn, and a timer set in one runs after. Gives the cancel.
 * Where there are no animation frames nothing runs.
 */
export function whenFrameDrawn(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Resolves right after the next frame is drawn. Where no frame comes (no
 * animation frames, a hidden page) it resolves within `limitMs`.
 */
export function afterFrame(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    whenFrameDrawn(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}
