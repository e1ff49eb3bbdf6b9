import { acilisSesiAcikMi } from "./acilis-sesi.ts";

// The start-up sound: the chime's data address is loaded with the splash, decoded and played
// once through a gain of 0.85.

let audioPlayed = false;

/** The embedded recording's data address. */
async function gomuluSes(): Promise<string> {
  return (await import("./splash-sesi-verisi.ts")).splashAudio;
}

/** The sound's bytes, or nothing when the data address holds no payload. */
export async function audioBytes(verilen?: string): Promise<ArrayBuffer | null> {
  const adres = verilen ?? (await gomuluSes());
  if (adres.startsWith("data:")) {
    const veri = adres.slice(adres.indexOf(",") + 1);
    if (veri === "") return null;
    const ikili = atob(veri);
    const bytes = new Uint8Array(ikili.length);
    for (let i = 0; i < ikili.length; i++) bytes[i] = ikili.charCodeAt(i);
    return bytes.buffer;
  }
  const yanit = await fetch(adres);
  return yanit.arrayBuffer();
}

/** Plays the sound once per start of the UI, if the switch allows; every failure is silent. */
export async function playIntro(): Promise<void> {
  if (audioPlayed || !acilisSesiAcikMi()) return;
  audioPlayed = true;
  const Baglam = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Baglam) return;
  let ctx: AudioContext | undefined;
  try {
    // The bytes first: an audio context starts the browser's audio process (about 16 MiB for
    // the rest of the run), which a silent splash does not need.
    const bytes = await audioBytes();
    if (!bytes || bytes.byteLength === 0) return;
    ctx = new Baglam();
    const tampon = await ctx.decodeAudioData(bytes);
    const kaynak = ctx.createBufferSource();
    const kazanc = ctx.createGain();
    kazanc.gain.value = 0.85;
    kaynak.buffer = tampon;
    kaynak.connect(kazanc).connect(ctx.destination);
    const c = ctx;
    kaynak.onended = () => void c.close().catch(() => {});
    kaynak.start();
  } catch {
    void ctx?.close().catch(() => {});
  }
}
