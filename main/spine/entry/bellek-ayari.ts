import v8 from "node:v8";

// The main process mostly waits on the window, the helper programs and the disk; its young
// generation at full size (32 MiB) holds little but garbage between those waits, so V8 sizes its
// heap for memory rather than speed (about 50 MiB less some seconds after a start). Not during
// the start itself: it loads the browser driver and the rest of the process, and at 4 MiB the
// collections in between cost about 100 ms of it.
export const BELLEK_AYARI_GECIKMESI_MS = 2000;

export function bellegeGoreAyarla(): void {
  v8.setFlagsFromString("--optimize-for-size");
}
