/** A registry login window: at most 1100×860, centred in the screen's work area. */
export function girisPenceresiYeri(alan: { x: number; y: number; width: number; height: number }) {
  const width = Math.min(1100, Math.round(alan.width * 0.85));
  const height = Math.min(860, Math.round(alan.height * 0.9));
  return {
    width,
    height,
    x: alan.x + Math.round((alan.width - width) / 2),
    y: alan.y + Math.round((alan.height - height) / 2),
  };
}
