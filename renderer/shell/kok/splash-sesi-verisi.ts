// The start-up chime, embedded in the page as a base64 data address (made by varliklar/uret.sh).
// A module of its own, loaded when the splash starts, so the page's first script stays small.
import splashAudio from "./varliklar/acilis-sesi.mp3?inline";

export { splashAudio };
