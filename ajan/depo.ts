// The host's storage under an account root: one JSON file per stored conversation (its record
// and transcript) and a folder per memory scope with its decisions (one JSON line
// each) and its summaries (one text file per conversation), the layout the backups carry. Writes are
// synchronous and renamed into place: the host serves one line at a time, so a read never sees
// a half-written file and two writes of one file never cross.

import { randomUUID } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { HostHatasi } from "./hata.ts";

export interface Kayit {
  zaman: string;
  tur: string;
  veri: Record<string, unknown>;
}

export interface SaklananSohbet {
  sohbetId: string;
  kapsam: string;
  ajan: string;
  mod: string;
  efor?: string;
  model?: string;
  baglantiId?: string;
  son: string;
  davalar: { caseKey: string; etiket: string }[];
  durum?: string;
  baslik?: string;
  /** The last turn started and never finished (a crash, a stop of the host). */
  yarimKaldi?: boolean;
  oturumId: string;
  kayitlar: Kayit[];
}

export interface Karar {
  id: string;
  metin: string;
  durum: "oneri" | "onayli";
  kapsam: string;
  kaynak: { alinti: string };
  zaman: string;
}

export interface Hafiza {
  kapsam: string;
  tur: string;
  davalar: { caseKey: string; etiket: string }[];
  kararlar: Karar[];
  ozetler: { sohbetId: string; zaman: string; metin: string }[];
}

const KIMLIK = /^[0-9a-f]{16}$/;
const SOHBETLER = "sohbetler";
const SOHBET_DOSYASI = /^([0-9a-f]{16})\.json$/;
const KENARDA = /^([0-9a-f]{16})\.json\.bozuk-[0-9TZ-]{1,40}$/;
const HAFIZA = "hafiza";
const KARARLAR = "kararlar.jsonl";
const OZETLER = "ozetler";
/** The scopes whose memory a backup carries, and the files it may bring back. */
const YEDEKLENEN = /^(dava|grup|genel)-[0-9a-f]{16}$/;
const HAFIZA_DOSYASI = /^(dava|grup|genel)-[0-9a-f]{16}\/(kararlar\.jsonl|ozetler\/[A-Za-z0-9_-]{1,64}\.md)$/;
const KAPSAM = /^(dava|grup|genel|stajyer|ozellik|veri)-[0-9a-f]{16}$/;

/**
 * A conversation file that is there but unusable, named below the account root; `saklanan`:
 * the name its original was kept under once a write set it aside.
 */
export interface SohbetBozuklugu {
  dosya: string;
  saklanan?: string;
}

export const SOHBET_BOZUK = "SOHBET_BOZUK";

const sohbetDosyasi = (id: string) => `${SOHBETLER}/${id}.json`;

/** The fields every stored conversation has had since its first release. */
function sohbetGecerli(v: unknown): v is SaklananSohbet {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.sohbetId === "string" &&
    typeof s.kapsam === "string" &&
    typeof s.son === "string" &&
    Array.isArray(s.kayitlar) &&
    Array.isArray(s.davalar)
  );
}

/** A file's conversation: missing, read, or there but unusable. */
function sohbetOku(
  yol: string,
): { durum: "yok" } | { durum: "bozuk" } | { durum: "tamam"; s: SaklananSohbet } {
  let metin: string;
  try {
    metin = readFileSync(yol, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return { durum: "yok" };
    return { durum: "bozuk" };
  }
  try {
    const v = JSON.parse(metin) as unknown;
    return sohbetGecerli(v) ? { durum: "tamam", s: v } : { durum: "bozuk" };
  } catch {
    return { durum: "bozuk" };
  }
}

const kenarZamani = () => new Date().toISOString().replace(/[:.]/g, "-");

export function kimlikDenetle(v: unknown): string {
  if (typeof v !== "string" || !KIMLIK.test(v))
    throw new HostHatasi("INVALID_INPUT", "geçersiz sohbet kimliği");
  return v;
}

export function kapsamDenetle(v: unknown): string {
  if (typeof v !== "string" || !KAPSAM.test(v)) throw new HostHatasi("INVALID_INPUT", "geçersiz kapsam");
  return v;
}

export const kapsamTuru = (kapsam: string) => kapsam.slice(0, kapsam.indexOf("-"));

function yaz(yol: string, veri: unknown): void {
  mkdirSync(path.dirname(yol), { recursive: true, mode: 0o700 });
  const gecici = `${yol}.${randomUUID().slice(0, 8)}.tmp`;
  writeFileSync(gecici, JSON.stringify(veri), { mode: 0o600 });
  renameSync(gecici, yol);
}

function yazMetin(yol: string, metin: string): void {
  mkdirSync(path.dirname(yol), { recursive: true, mode: 0o700 });
  const gecici = `${yol}.${randomUUID().slice(0, 8)}.tmp`;
  writeFileSync(gecici, metin, { mode: 0o600 });
  renameSync(gecici, yol);
}

/** One JSON record a line; a line that does not parse is skipped. */
function satirlar<T>(yol: string): T[] | undefined {
  let metin: string;
  try {
    metin = readFileSync(yol, "utf8");
  } catch {
    return undefined;
  }
  return metin.split("\n").flatMap((l) => {
    if (!l.trim()) return [];
    try {
      return [JSON.parse(l) as T];
    } catch {
      return [];
    }
  });
}

function ozetleriOku(dizin: string): Hafiza["ozetler"] | undefined {
  let adlar: string[];
  try {
    adlar = readdirSync(dizin).filter((a) => a.endsWith(".md"));
  } catch {
    return undefined;
  }
  return adlar.sort().map((a) => {
    const yol = path.join(dizin, a);
    return {
      sohbetId: a.slice(0, -3),
      zaman: statSync(yol).mtime.toISOString(),
      metin: readFileSync(yol, "utf8"),
    };
  });
}

export interface Depo {
  /** The stored conversation, none when there is no file; a file there but unusable throws `SOHBET_BOZUK`. */
  sohbet(sohbetId: string): SaklananSohbet | undefined;
  /** Writes the conversation; a damaged file in its place is first kept aside under its name. */
  sohbetYaz(s: SaklananSohbet): void;
  sohbetSil(sohbetId: string): void;
  sohbetler(): SaklananSohbet[];
  /** Conversation files there but unusable, and the originals kept aside. */
  bozukSohbetler(): SohbetBozuklugu[];
  /** A scope's memory; its cases are filled in by the caller from the conversations. */
  hafiza(kapsam: string): Hafiza | undefined;
  kararlarYaz(kapsam: string, kararlar: readonly Karar[]): void;
  ozetYaz(kapsam: string, sohbetId: string, metin: string): void;
  hafizaSil(kapsam: string): void;
  hafizalar(): Hafiza[];
  /** The memory files of the case, group and general scopes, by path below the memory folder. */
  disaAktar(): Record<string, string>;
  /** Moves the memory folder aside and writes the given memory files in its place. */
  degistir(dosyalar: Record<string, string>): string;
}

/** The storage of one account root; `hesapKok` must be an absolute path. */
export function createDepo(hesapKok: string): Depo {
  const d = (...p: string[]) => path.join(hesapKok, ...p);
  const sohbetYolu = (id: string) => d(SOHBETLER, `${kimlikDenetle(id)}.json`);
  const adlar = (): string[] => {
    try {
      return readdirSync(d(SOHBETLER)).sort();
    } catch {
      return [];
    }
  };
  const hafizaDizini = (k: string) => d(HAFIZA, kapsamDenetle(k));
  return {
    sohbet(id) {
      const o = sohbetOku(sohbetYolu(id));
      if (o.durum === "bozuk")
        throw new HostHatasi(
          SOHBET_BOZUK,
          `${sohbetDosyasi(id)} okunamadı; dosya olduğu gibi korunuyor, sohbet gösterilemiyor.`,
        );
      return o.durum === "tamam" ? o.s : undefined;
    },
    sohbetYaz(s) {
      const yol = sohbetYolu(s.sohbetId);
      if (sohbetOku(yol).durum === "bozuk") renameSync(yol, `${yol}.bozuk-${kenarZamani()}`);
      yaz(yol, s);
    },
    sohbetSil: (id) => rmSync(sohbetYolu(id), { force: true }),
    sohbetler: () =>
      adlar().flatMap((a) => {
        if (!a.endsWith(".json")) return [];
        const o = sohbetOku(d(SOHBETLER, a));
        return o.durum === "tamam" ? [o.s] : [];
      }),
    bozukSohbetler() {
      const r: SohbetBozuklugu[] = [];
      for (const a of adlar()) {
        const yerinde = SOHBET_DOSYASI.exec(a);
        if (yerinde && sohbetOku(d(SOHBETLER, a)).durum === "bozuk")
          r.push({ dosya: sohbetDosyasi(yerinde[1] as string) });
        const kenarda = KENARDA.exec(a);
        if (kenarda) r.push({ dosya: sohbetDosyasi(kenarda[1] as string), saklanan: `${SOHBETLER}/${a}` });
      }
      return r;
    },
    hafiza(k) {
      const dizin = hafizaDizini(k);
      const kararlar = satirlar<Karar>(path.join(dizin, KARARLAR));
      const ozetler = ozetleriOku(path.join(dizin, OZETLER));
      if (!kararlar && !ozetler) return undefined;
      return { kapsam: k, tur: kapsamTuru(k), davalar: [], kararlar: kararlar ?? [], ozetler: ozetler ?? [] };
    },
    kararlarYaz: (k, kararlar) =>
      yazMetin(path.join(hafizaDizini(k), KARARLAR), kararlar.map((x) => `${JSON.stringify(x)}\n`).join("")),
    ozetYaz: (k, id, metin) =>
      yazMetin(path.join(hafizaDizini(k), OZETLER, `${kimlikDenetle(id)}.md`), metin),
    hafizaSil: (k) => rmSync(hafizaDizini(k), { recursive: true, force: true }),
    hafizalar() {
      let adlar: string[];
      try {
        adlar = readdirSync(d(HAFIZA)).filter((a) => KAPSAM.test(a));
      } catch {
        return [];
      }
      return adlar.map((a) => this.hafiza(a)).filter((h): h is Hafiza => h !== undefined);
    },
    disaAktar() {
      const r: Record<string, string> = {};
      for (const h of this.hafizalar()) {
        if (!YEDEKLENEN.test(h.kapsam)) continue;
        const kok = hafizaDizini(h.kapsam);
        try {
          r[`${h.kapsam}/${KARARLAR}`] = readFileSync(path.join(kok, KARARLAR), "utf8");
        } catch {
          // a scope with summaries only
        }
        for (const o of h.ozetler)
          r[`${h.kapsam}/${OZETLER}/${o.sohbetId}.md`] = readFileSync(
            path.join(kok, OZETLER, `${o.sohbetId}.md`),
            "utf8",
          );
      }
      return r;
    },
    degistir(dosyalar) {
      for (const [rel, icerik] of Object.entries(dosyalar)) {
        if (!HAFIZA_DOSYASI.test(rel))
          throw new HostHatasi("INVALID_INPUT", `kabul edilmeyen hafıza dosyası: ${rel}`);
        if (typeof icerik !== "string") throw new HostHatasi("INVALID_INPUT", "hafıza dosyası metin değil");
      }
      const onceki = d(`${HAFIZA}.onceki-${Date.now()}`);
      try {
        renameSync(d(HAFIZA), onceki);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      }
      for (const [rel, icerik] of Object.entries(dosyalar)) yazMetin(d(HAFIZA, ...rel.split("/")), icerik);
      return onceki;
    },
  };
}
