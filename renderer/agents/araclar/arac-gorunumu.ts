/*
 * Turns one tool's reported state into everything its card shows: badge, optional main action,
 * secondary actions, notes and consent text. The state picks the badge and main action first; then
 * a ready installer and a pending restart append their notes, so the order of those blocks is the
 * order of notlar. A separate function words the current install step. Nothing here keeps state or
 * calls the bridge, and the platform is passed in by the caller.
 */
import type { AracAdi, AracAdim, AracDurumu, AraclarDurumu } from "../../../bridge/yanitlar/araclar.ts";
import { HEDEF_BASLIKLARI } from "../mcp/istemciler.ts";

// What one agent-tool card shows, and the text of an install step.

export const BASLIK: Readonly<Record<AracAdi, string>> = Object.freeze({ node: "Node.js", git: "Git" });
/**
 * Looked up by the reported source; one not listed, such as resmi, finds nothing and so adds no
 * note.
 */
const YONETICI: Readonly<Record<string, string>> = Object.freeze({
  homebrew: "Homebrew",
  nvm: "nvm",
  volta: "Volta",
  fnm: "fnm",
});
const SIHIRBAZ_NOTU: Readonly<Record<AracAdi, string>> = Object.freeze({
  git: "Pencerelerde hiçbir ayarı değiştirmeden İleri'ye, sonda Install ve Finish'e basın.",
  node: "Varsayılanlarla ilerleyin; sonda Kapat'a basın.",
});

/**
 * Every platform other than win32 gets the Mac wording.
 */
export const onayBilgisi = (platform: string): string =>
  platform === "win32"
    ? "Windows bir onay penceresi açacak — Evet deyin. Başka bir şeye tıklamanız gerekmez; kurulum 1–2 dakika sürer."
    : "Mac yönetici şifrenizi soracak. Başka bir şeye tıklamanız gerekmez.";

export function ilerlemeMetni(adim: AracAdim, platform: string): string {
  switch (adim) {
    case "surum":
      return "Sürüm bilgisi alınıyor…";
    case "indirme":
      return "İndiriliyor…";
    case "dogrulama":
      return "Doğrulanıyor…";
    case "kurulum":
      return platform === "win32"
        ? "Kuruluyor — onay penceresinde Evet deyin…"
        : "Kuruluyor — şifre penceresi bekleniyor…";
    // Takes tespit and any other step without a sentence of its own.
    default:
      return "Kontrol ediliyor…";
  }
}

export type AracEylemi = "kur" | "sihirbaz";

export interface AracKartGorunumu {
  baslik: string;
  rozet: { ton: "ok" | "warn" | "muted"; metin: string };
  ana?: { eylem: "kur"; etiket: string };
  ikincil: { eylem: "sihirbaz"; etiket: string }[];
  notlar: string[];
  onayBilgisi?: string;
}

export function aracKartGorunumu(
  a: AracDurumu,
  platform: string,
  yenidenBaslat?: AraclarDurumu["yenidenBaslat"],
): AracKartGorunumu {
  let rozet: AracKartGorunumu["rozet"];
  let ana: AracKartGorunumu["ana"];
  const notlar: string[] = [];
  if (a.durum === "kurulu") {
    rozet = { ton: "ok", metin: a.surum ? `Kurulu · v${a.surum}` : "Kurulu" };
    // A tool without npx counts as installed yet still offers an install; any other error on an
    // installed tool is not shown.
    if (a.hata?.kod === "ARAC_NPX_YOK") {
      ana = { eylem: "kur", etiket: "Güncel sürümü kur" };
      notlar.push(a.hata.mesaj);
    }
  } else if (a.durum === "eski") {
    // A missing version becomes "v?", whereas the installed badge drops the version part.
    rozet = { ton: "warn", metin: `Eski sürüm · v${a.surum ?? "?"}` };
    ana = { eylem: "kur", etiket: "Güncel sürümü kur" };
    const yonetici = a.kaynak ? YONETICI[a.kaynak] : undefined;
    if (yonetici) {
      notlar.push(
        `Node'u ${yonetici} ile kurmuşsunuz; resmî kurulum ayrı bir kopya ekler. İsterseniz kendi aracınızla güncelleyin.`,
      );
    }
  } else {
    rozet = { ton: "muted", metin: "Yüklü değil" };
    ana = { eylem: "kur", etiket: "Kur" };
    if (a.hata) notlar.push(a.hata.mesaj);
  }
  const ikincil: AracKartGorunumu["ikincil"] = [];
  if (a.sihirbazHazir) {
    ikincil.push({ eylem: "sihirbaz", etiket: "Kurulum sihirbazını aç" });
    notlar.push(SIHIRBAZ_NOTU[a.arac]);
  }
  // A missing yenidenBaslat gives undefined here, which never equals a tool name, so calisanlar is
  // read only when the object exists.
  if (yenidenBaslat?.arac === a.arac && yenidenBaslat.calisanlar.length > 0) {
    const adlar = yenidenBaslat.calisanlar.map((h) => HEDEF_BASLIKLARI[h]).join(", ");
    notlar.push(`Açık olan ${adlar} uygulamasını kapatıp yeniden açın; yeni kurulan aracı ancak öyle görür.`);
  }
  // ana and onayBilgisi are added together or left out together, so a card without an install has
  // neither key.
  return {
    baslik: BASLIK[a.arac],
    rozet,
    ...(ana ? { ana, onayBilgisi: onayBilgisi(platform) } : {}),
    ikincil,
    notlar,
  };
}
