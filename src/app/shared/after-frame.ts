/**
 * Resolves right after the next frame is drawn: a frame's callbacks run
 * before it is drawn, and a timer set in one runs after. Where no frame
 * comes (no animation frames, a hidden page) it resolves within `limitMs`.
 */
export function afterFrame(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }),
    );
  });
}
