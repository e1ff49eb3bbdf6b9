import type { DurusmaKaydi, DurusmaTarafi } from "../../base/common/ajanda/durusma-kaydi.ts";
import { caseKey, isUsableCaseKey } from "../../base/common/case-key.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { anMs } from "../../base/common/istanbul-saati.ts";
import { hucre, metinAlani, notMetni, zamanMetni } from "./hucre.ts";

// The hearings note of one case: one section per hearing. A query covers a date range; the
// note keeps the hearings it already holds outside that range, so a narrow query never
// drops the case's other hearings.

/** A party of a hearing, as the process answers it. */
export type DurusmaSatiriTarafi = DurusmaTarafi;

/** A hearing as the process answers it and the hearing cache keeps it; the note reads any field that is there. */
export type DurusmaSatiri = DurusmaKaydi;

/** Calendar days, both ends included, as YYYY-MM-DD. */
export interface GunAraligi {
  baslangic: string;
  bitis: string;
}

const BASLIK = "# Duruşmalar";
const TARIH_YOK = "(tarih okunamadı)";
const ISTANBUL = "Europe/Istanbul";

const ISO_ZAMAN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

function ayinGunleri(yil: number, ay: number): number {
  return new Date(Date.UTC(yil, ay, 0)).getUTCDate();
}

function gunGecerli(yil: number, ay: number, gun: number): boolean {
  return ay >= 1 && ay <= 12 && gun >= 1 && gun <= ayinGunleri(yil, ay);
}

/** A strict ISO 8601 date-time; no offset means Istanbul's wall time, as the court writes it. */
export function isoZamanCoz(metin: string): Date | null {
  const m = ISO_ZAMAN.exec(metin);
  if (!m) return null;
  const [yil, ay, gun, saat, dakika] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const saniye = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (!gunGecerli(yil, ay, gun) || saat > 23 || dakika > 59 || saniye > 59) return null;
  const fark = m[8];
  if (fark === undefined) {
    const duvar = anMs(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? "00"}`);
    return duvar === null ? null : new Date(duvar + ms);
  }
  let farkDk = 0;
  if (fark !== "Z") {
    const f = /^([+-])(\d{2}):?(\d{2})?$/.exec(fark);
    const fs = Number(f?.[2]);
    const fd = f?.[3] === undefined ? 0 : Number(f[3]);
    if (!f || fs > 23 || fd > 59) return null;
    farkDk = (f[1] === "-" ? -1 : 1) * (fs * 60 + fd);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(yil, ay - 1, gun);
  utc.setUTCHours(saat, dakika, saniye, ms);
  return new Date(utc.getTime() - farkDk * 60_000);
}

/** The hearing's date as its heading shows it. */
export function tarihMetni(satir: DurusmaSatiri): string {
  const tarih = metinAlani(satir.tarih);
  const ham = hucre(satir.tarihHam);
  if (tarih === "") return ham !== "" ? ham : TARIH_YOK;
  const an = isoZamanCoz(tarih.trim());
  if (an === null) return ham !== "" ? ham : hucre(tarih);
  return zamanMetni(an);
}

function bolumSatirlari(d: DurusmaSatiri): string[] {
  const s = [
    `## ${tarihMetni(d)} — ${hucre(d.islemTuru)}`,
    "",
    `- **Birim:** ${hucre(d.birimAdi)}`,
    `- **Dosya:** ${hucre(d.dosyaNo)} (${hucre(d.dosyaTuru)})`,
    `- **Sonuç:** ${hucre(d.islemSonucu)}`,
  ];
  if (d.eDurusma && typeof d.eDurusma === "object") {
    const red = hucre(d.eDurusma.redNedeni);
    s.push(`- **e-Duruşma:** ${hucre(d.eDurusma.metin)}${red === "" ? "" : ` (${red})`}`);
  }
  s.push("");
  const taraflar = Array.isArray(d.taraflar) ? d.taraflar : [];
  if (taraflar.length > 0) {
    s.push("| Taraf | Sıfat |", "|---|---|");
    for (const t of taraflar) {
      s.push(`| ${hucre(`${metinAlani(t?.isim)} ${metinAlani(t?.soyad)}`)} | ${hucre(t?.sifat)} |`);
    }
    s.push("");
  }
  return s;
}

function satirListesi(satirlar: readonly DurusmaSatiri[]): readonly DurusmaSatiri[] {
  return Array.isArray(satirlar) ? satirlar : [];
}

export function renderDurusmalarMd(satirlar: readonly DurusmaSatiri[]): string {
  const liste = satirListesi(satirlar);
  const s: string[] = [BASLIK, ""];
  if (liste.length === 0) s.push("Kayıtlı duruşma yok.", "");
  for (const d of liste) s.push(...bolumSatirlari(d));
  return notMetni(s);
}

interface EskiBolum {
  /** YYYY-MM-DD from the heading, or null when the heading shows no readable day. */
  gun: string | null;
  satirlar: string[];
}

const BOLUM_GUNU = /^## (\d{2})\.(\d{2})\.(\d{4})(?: \d{2}:\d{2})?(?: |$)/;

function bolumGunu(baslik: string): string | null {
  const m = BOLUM_GUNU.exec(baslik);
  if (!m) return null;
  const [gun, ay, yil] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return gunGecerli(yil, ay, gun) ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function kirp(satirlar: string[]): string[] {
  let son = satirlar.length;
  while (son > 0 && satirlar[son - 1]?.trim() === "") son--;
  return satirlar.slice(0, son);
}

function bolumlereAyir(not: string): EskiBolum[] {
  const bolumler: EskiBolum[] = [];
  let acik: EskiBolum | null = null;
  for (const ham of not.split("\n")) {
    const s = ham.replace(/\r$/, "");
    if (s.startsWith("## ")) {
      acik = { gun: bolumGunu(s), satirlar: [s] };
      bolumler.push(acik);
    } else if (acik) {
      acik.satirlar.push(s);
    }
  }
  for (const b of bolumler) b.satirlar = kirp(b.satirlar);
  return bolumler;
}

function araligiDenetle(aralik: GunAraligi): void {
  for (const gun of [aralik?.baslangic, aralik?.bitis]) {
    const m = typeof gun === "string" ? ISO_GUN.exec(gun) : null;
    if (!m || !gunGecerli(Number(m[1]), Number(m[2]), Number(m[3]))) {
      throw new IpcError("INVALID_INPUT", "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)");
    }
  }
  if (aralik.baslangic > aralik.bitis) {
    throw new IpcError("INVALID_INPUT", "başlangıç tarihi bitişten sonra olamaz");
  }
}

/**
 * The hearings note after a query over `aralik`: the query's rows replace what the old note
 * shows for those days; its hearings on other days stay. A hearing whose day cannot be read
 * from the old note stays too, unless the new rows show it again.
 */
export function durusmalariBirlestir(
  eskiNot: string | null,
  satirlar: readonly DurusmaSatiri[],
  aralik: GunAraligi,
): string {
  araligiDenetle(aralik);
  const liste = satirListesi(satirlar);
  const eski = eskiNot === null ? [] : bolumlereAyir(eskiNot);
  const yeni = liste.map((d) => kirp(bolumSatirlari(d)));
  const yeniMetinler = new Set(yeni.map((b) => b.join("\n")));
  const once: string[][] = [];
  const sonra: string[][] = [];
  const gunsuz: string[][] = [];
  for (const b of eski) {
    if (b.gun === null) {
      if (!yeniMetinler.has(b.satirlar.join("\n"))) gunsuz.push(b.satirlar);
    } else if (b.gun < aralik.baslangic) once.push(b.satirlar);
    else if (b.gun > aralik.bitis) sonra.push(b.satirlar);
  }
  if (once.length + sonra.length + gunsuz.length === 0) return renderDurusmalarMd(liste);
  const s: string[] = [BASLIK, ""];
  for (const b of [...once, ...yeni, ...sonra, ...gunsuz]) s.push(...b, "");
  return notMetni(s);
}

/** The calendar day in Istanbul, YYYY-MM-DD: the day UYAP and the user's calendar count in. */
export function istanbulGunu(an: Date): string {
  const parcalar = new Intl.DateTimeFormat("en-US", {
    timeZone: ISTANBUL,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(an);
  const al = (tur: string) => parcalar.find((p) => p.type === tur)?.value ?? "";
  return `${al("year")}-${al("month")}-${al("day")}`;
}

/** A query whose range starts today (Istanbul) or later rewrites the hearings notes. */
export function durusmaNotuYazilir(baslangicTarihi: string, simdi: Date): boolean {
  const m = typeof baslangicTarihi === "string" ? ISO_GUN.exec(baslangicTarihi) : null;
  if (!m || !gunGecerli(Number(m[1]), Number(m[2]), Number(m[3]))) return false;
  return baslangicTarihi >= istanbulGunu(simdi);
}

/** The rows of one query grouped by the lawyer-portal case key, in row order. */
export function durusmalariGrupla<T extends DurusmaSatiri>(satirlar: readonly T[]): Map<string, T[]> {
  const gruplar = new Map<string, T[]>();
  for (const d of satirListesi(satirlar) as readonly T[]) {
    const anahtar = caseKey(metinAlani(d?.birimAdi), metinAlani(d?.dosyaNo));
    if (!isUsableCaseKey(anahtar)) continue;
    const grup = gruplar.get(anahtar);
    if (grup) grup.push(d);
    else gruplar.set(anahtar, [d]);
  }
  return gruplar;
}
