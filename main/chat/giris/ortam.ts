// The environment a sign-in program runs in: its own folder first on the search path, and for
// Grok and Kimi Code a home of their own so their sign-in never mixes with the user's.

import path from "node:path";

export type Ortam = Record<string, string | undefined>;
type Isletim = NodeJS.Platform;

export function programOrtami(ortam: Ortam, programYolu: string, platform: Isletim): Ortam {
  const win = platform === "win32";
  const ayrac = win ? ";" : ":";
  const klasor = (win ? path.win32 : path.posix).dirname(programYolu);
  const sonuc: Ortam = { ...ortam };
  const adlar = win ? Object.keys(sonuc).filter((k) => k.toUpperCase() === "PATH") : ["PATH"];
  if (adlar.length === 0) adlar.push("PATH");
  for (const ad of adlar) {
    const deger = sonuc[ad] ?? "";
    if (deger === "") sonuc[ad] = klasor;
    else if (deger.split(ayrac)[0] !== klasor) sonuc[ad] = `${klasor}${ayrac}${deger}`;
  }
  return sonuc;
}

const EV_ADLARI = ["HOME"];
const WIN_EV_ADLARI = ["HOME", "USERPROFILE", "HOMEDRIVE", "HOMEPATH"];

function ayriEv(ortam: Ortam, ev: string, onekler: readonly string[], platform: Isletim): Ortam {
  const win = platform === "win32";
  const atilan = win ? WIN_EV_ADLARI : EV_ADLARI;
  const sonuc: Ortam = {};
  for (const [k, v] of Object.entries(ortam)) {
    const buyuk = win ? k.toUpperCase() : k;
    if (atilan.includes(buyuk)) continue;
    if (onekler.some((o) => buyuk.startsWith(o))) continue;
    sonuc[k] = v;
  }
  sonuc.HOME = ev;
  if (win) {
    sonuc.USERPROFILE = ev;
    const surucu = /^[A-Za-z]:/.exec(ev);
    if (surucu) {
      sonuc.HOMEDRIVE = surucu[0];
      sonuc.HOMEPATH = ev.slice(2);
    }
  }
  return sonuc;
}

export function grokOrtami(ortam: Ortam, ev: string, platform: Isletim = process.platform): Ortam {
  const yol = platform === "win32" ? path.win32 : path.posix;
  return {
    ...ayriEv(ortam, ev, ["XAI_", "GROK_"], platform),
    GROK_HOME: yol.join(ev, ".grok"),
    GROK_DISABLE_AUTOUPDATER: "1",
  };
}

export function kimiOrtami(ortam: Ortam, ev: string, platform: Isletim = process.platform): Ortam {
  const yol = platform === "win32" ? path.win32 : path.posix;
  return {
    ...ayriEv(ortam, ev, ["KIMI_", "MOONSHOT_"], platform),
    KIMI_CODE_HOME: yol.join(ev, ".kimi-code"),
    KIMI_DISABLE_TELEMETRY: "1",
    KIMI_CODE_NO_AUTO_UPDATE: "1",
  };
}
