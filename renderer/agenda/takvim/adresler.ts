/*
 * Builds address strings from text and event data, with no network call and no stored state.
 * abonelikAdresi picks a rewrite by host name and gives back either an address or a Turkish error
 * text. takvimeEkleAdresi takes such a finished address and wraps it for the chosen service,
 * without checking it again. googleEkleAdresi stands apart: it turns one event into a date range
 * and a page address, and returns undefined when no range can be made. Bad input is reported
 * through return values, so callers test the result instead of catching.
 */
import { anMs } from "../../../base/common/istanbul-saati.ts";

// Addresses that bring the agenda into other calendars: a cloud drive's share link made into a
// subscription address, the page of a calendar service that subscribes to it, and Google
// Calendar's filled-in new-event page for one row.

export type AbonelikKaynagi = "drive" | "dropbox" | "sharepoint" | "onedrive" | "diger";
export type AbonelikSonucu = { kaynak: AbonelikKaynagi; adres: string } | { hata: string };
export type TakvimServisi = "google" | "outlook" | "outlook365" | "apple";

export const KLASOR_HATASI = "Bu bir klasör bağlantısı; tarvelo-takvim.ics dosyasının kendisini paylaşın.";

export const ADRES_METINLERI = {
  BOS: "Paylaşım bağlantısını yapıştırın.",
  OKUNAMADI: "Bu bir bağlantıya benzemiyor; tarayıcıdan kopyaladığınız bağlantıyı yapıştırın.",
  HTTPS: "Bağlantı https:// ile başlamalı.",
  ICLOUD:
    "iCloud Drive bağlantıları takvim aboneliğinde çalışmaz; Google Drive, OneDrive veya Dropbox kullanın.",
  DRIVE_DOSYA_YOK: "Google Drive bağlantısında dosya bulunamadı; dosyanın paylaşım bağlantısını kopyalayın.",
} as const;

const ALANLAR = {
  icloud: "icloud.com",
  drive: "drive.google.com",
  docs: "docs.google.com",
  dropbox: "dropbox.com",
  sharepoint: "sharepoint.com",
  onedriveKisa: "1drv.ms",
  onedrive: "onedrive.live.com",
} as const;

const ADRESLER = {
  driveIndir: "https://drive.google.com/uc",
  onedriveApi: "https://api.onedrive.com",
  googleTakvim: "https://calendar.google.com",
  outlook: "https://outlook.live.com",
  outlook365: "https://outlook.office.com",
} as const;

const ALAN_ADI = /^[A-Za-z0-9_-]{10,}$/;
/**
 * Takes the run of allowed characters after /d/ and stops at the next slash, so /file/d/<id>/view
 * yields just the id. A run shorter than ten characters does not match.
 */
const DRIVE_YOLU = /\/d\/([A-Za-z0-9_-]{10,})/;

const alanda = (host: string, alan: string) => host === alan || host.endsWith(`.${alan}`);

function base64url(metin: string): string {
  let ikili = "";
  // btoa accepts only characters up to 255, so the text is first spread into its UTF-8 bytes. The
  // URL alphabet and the dropped padding follow: "a" gives "YQ==" and then "YQ".
  for (const b of new TextEncoder().encode(metin)) ikili += String.fromCharCode(b);
  return btoa(ikili).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function abonelikAdresi(ham: string): AbonelikSonucu {
  const metin = ham.trim();
  if (metin === "") return { hata: ADRES_METINLERI.BOS };
  let url: URL;
  try {
    url = new URL(metin);
  } catch {
    return { hata: ADRES_METINLERI.OKUNAMADI };
  }
  if (url.protocol !== "https:") return { hata: ADRES_METINLERI.HTTPS };
  const host = url.hostname.toLowerCase();
  if (alanda(host, ALANLAR.icloud)) return { hata: ADRES_METINLERI.ICLOUD };
  if (alanda(host, ALANLAR.drive) || alanda(host, ALANLAR.docs)) {
    if (url.pathname.includes("/folders/")) return { hata: KLASOR_HATASI };
    // The id in the path wins over the id parameter. The parameter has not been matched against
    // anything yet, so the next line tests both forms; the allowed characters need no encoding in
    // the address.
    const id = DRIVE_YOLU.exec(url.pathname)?.[1] ?? url.searchParams.get("id");
    if (!id || !ALAN_ADI.test(id)) return { hata: ADRES_METINLERI.DRIVE_DOSYA_YOK };
    return { kaynak: "drive", adres: `${ADRESLER.driveIndir}?export=download&id=${id}` };
  }
  if (alanda(host, ALANLAR.dropbox)) {
    if (url.pathname.startsWith("/scl/fo/") || url.pathname.startsWith("/sh/"))
      return { hata: KLASOR_HATASI };
    // Other parameters stay, as the link may depend on them: ?rlkey=x&dl=0&raw=1 becomes
    // ?rlkey=x&dl=1.
    url.searchParams.delete("raw");
    url.searchParams.set("dl", "1");
    return { kaynak: "dropbox", adres: url.toString() };
  }
  if (alanda(host, ALANLAR.sharepoint)) {
    url.searchParams.set("download", "1");
    return { kaynak: "sharepoint", adres: url.toString() };
  }
  // The trimmed text as pasted is encoded below, not url.toString(), which may have normalised it.
  if (alanda(host, ALANLAR.onedriveKisa) || alanda(host, ALANLAR.onedrive))
    return {
      kaynak: "onedrive",
      adres: `${ADRESLER.onedriveApi}/v1.0/shares/u!${base64url(metin)}/root/content`,
    };
  return { kaynak: "diger", adres: url.toString() };
}

const webcal = (adres: string) => adres.replace(/^https:\/\//i, "webcal://");

export function takvimeEkleAdresi(servis: TakvimServisi, adres: string): string {
  const outlook = (kok: string) =>
    `${kok}/calendar/0/addfromweb?url=${encodeURIComponent(adres)}&name=${encodeURIComponent("Tarvelo")}`;
  switch (servis) {
    case "google":
      return `${ADRESLER.googleTakvim}/calendar/r?cid=${encodeURIComponent(webcal(adres))}`;
    case "outlook":
      return outlook(ADRESLER.outlook);
    case "outlook365":
      return outlook(ADRESLER.outlook365);
    case "apple":
      return webcal(adres);
  }
}

interface EkleOrtak {
  baslik: string;
  ayrinti?: string;
  yer?: string;
}
export type GoogleEkleEtkinligi =
  (EkleOrtak & { gun: string }) | (EkleOrtak & { baslangic: string; dakika: number });

const iki = (n: number) => String(n).padStart(2, "0");
const gunDamga = (t: Date) => `${t.getUTCFullYear()}${iki(t.getUTCMonth() + 1)}${iki(t.getUTCDate())}`;
const utcDamga = (t: Date) =>
  `${gunDamga(t)}T${iki(t.getUTCHours())}${iki(t.getUTCMinutes())}${iki(t.getUTCSeconds())}Z`;

/**
 * The end is exclusive, so one whole day runs to the next date: "2026-12-31" gives
 * 20261231/20270101. Working in UTC keeps every day at 86,400,000 ms.
 */
function gunAraligi(gun: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(gun)) return null;
  const t = new Date(`${gun}T00:00:00Z`);
  // A date such as 2026-02-30 has the right shape; whether the parser refuses it or rolls it into
  // March, it ends as null here.
  if (Number.isNaN(t.getTime()) || t.toISOString().slice(0, 10) !== gun) return null;
  return `${gunDamga(t)}/${gunDamga(new Date(t.getTime() + 86_400_000))}`;
}

function zamanAraligi(baslangic: string, dakika: number): string | null {
  if (baslangic === "" || !Number.isFinite(dakika)) return null;
  const ms = anMs(baslangic);
  if (ms === null) return null;
  const t = new Date(ms);
  // With a start of 06:30 UTC on 5 March 2026 and dakika 60 this gives
  // 20260305T063000Z/20260305T073000Z.
  return `${utcDamga(t)}/${utcDamga(new Date(t.getTime() + dakika * 60_000))}`;
}

/** The new-event page, or nothing when the event's date cannot be used. */
export function googleEkleAdresi(e: GoogleEkleEtkinligi): string | undefined {
  // The presence of the gun key alone selects the whole-day form.
  const tarihler = "gun" in e ? gunAraligi(e.gun) : zamanAraligi(e.baslangic, e.dakika);
  if (!tarihler) return undefined;
  // The range holds only digits, T, Z and a slash, so it goes in unencoded; the free texts must be
  // encoded, or an & in a title would start a new parameter.
  const parcalar = ["action=TEMPLATE", `text=${encodeURIComponent(e.baslik)}`, `dates=${tarihler}`];
  if (e.ayrinti) parcalar.push(`details=${encodeURIComponent(e.ayrinti)}`);
  if (e.yer) parcalar.push(`location=${encodeURIComponent(e.yer)}`);
  return `${ADRESLER.googleTakvim}/calendar/render?${parcalar.join("&")}`;
}
