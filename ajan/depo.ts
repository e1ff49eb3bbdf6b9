// The host's storage under an account root: one JSON file per stored conversation (its record
// and transcript), one per memory scope (decisions and summaries) and one per skill. Writes are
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
const KAPSAM = /^(dava|grup|genel|stajyer|ozellik|veri)-[0-9a-f]{16}$/;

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

function oku<T>(yol: string): T | undefined {
  try {
    return JSON.parse(readFileSync(yol, "utf8")) as T;
  } catch {
    return undefined;
  }
}

function jsonlar<T>(dizin: string): T[] {
  let adlar: string[];
  try {
    adlar = readdirSync(dizin).filter((a) => a.endsWith(".json"));
  } catch {
    return [];
  }
  return adlar.map((a) => oku<T>(path.join(dizin, a))).filter((x): x is T => x !== undefined);
}

export interface Depo {
  sohbet(sohbetId: string): SaklananSohbet | undefined;
  sohbetYaz(s: SaklananSohbet): void;
  sohbetSil(sohbetId: string): void;
  sohbetler(): SaklananSohbet[];
  hafiza(kapsam: string): Hafiza | undefined;
  hafizaYaz(h: Hafiza): void;
  hafizaSil(kapsam: string): void;
  hafizalar(): Hafiza[];
  skill(id: string): Record<string, unknown> | undefined;
  skillYaz(s: Record<string, unknown> & { id: string }): void;
  skillSil(id: string): void;
  skilller(): Record<string, unknown>[];
  /** Every file under the account root, by relative path, as text. */
  disaAktar(): Record<string, string>;
  /** Moves the account root aside and writes the given files in its place. */
  degistir(dosyalar: Record<string, string>): string;
}

/** The storage of one account root; `hesapKok` must be an absolute path. */
export function createDepo(hesapKok: string): Depo {
  const d = (...p: string[]) => path.join(hesapKok, ...p);
  const sohbetYolu = (id: string) => d("sohbetler", `${kimlikDenetle(id)}.json`);
  const hafizaYolu = (k: string) => d("hafiza", `${kapsamDenetle(k)}.json`);
  const skillYolu = (id: string) => {
    if (!/^[a-z0-9][a-z0-9-]{0,63}$/.test(id)) throw new HostHatasi("INVALID_INPUT", "geçersiz skill");
    return d("skills", `${id}.json`);
  };
  return {
    sohbet: (id) => oku(sohbetYolu(id)),
    sohbetYaz: (s) => yaz(sohbetYolu(s.sohbetId), s),
    sohbetSil: (id) => rmSync(sohbetYolu(id), { force: true }),
    sohbetler: () => jsonlar(d("sohbetler")),
    hafiza: (k) => oku(hafizaYolu(k)),
    hafizaYaz: (h) => yaz(hafizaYolu(h.kapsam), h),
    hafizaSil: (k) => rmSync(hafizaYolu(k), { force: true }),
    hafizalar: () => jsonlar(d("hafiza")),
    skill: (id) => oku(skillYolu(id)),
    skillYaz: (s) => yaz(skillYolu(s.id), s),
    skillSil: (id) => rmSync(skillYolu(id), { force: true }),
    skilller: () => jsonlar(d("skills")),
    disaAktar() {
      const r: Record<string, string> = {};
      const gez = (rel: string) => {
        const abs = d(rel);
        let st: ReturnType<typeof statSync>;
        try {
          st = statSync(abs);
        } catch {
          return;
        }
        if (st.isDirectory()) for (const a of readdirSync(abs).sort()) gez(rel ? `${rel}/${a}` : a);
        else if (st.isFile() && !rel.endsWith(".tmp")) r[rel] = readFileSync(abs, "utf8");
      };
      gez("");
      return r;
    },
    degistir(dosyalar) {
      for (const rel of Object.keys(dosyalar)) {
        const abs = path.resolve(hesapKok, rel);
        const goreli = path.relative(hesapKok, abs);
        if (!goreli || goreli.startsWith("..") || path.isAbsolute(goreli))
          throw new HostHatasi("INVALID_INPUT", "yedekte hesap klasörü dışına çıkan dosya var");
        if (typeof dosyalar[rel] !== "string")
          throw new HostHatasi("INVALID_INPUT", "yedek dosyası metin değil");
      }
      const onceki = `${hesapKok}.onceki-${Date.now()}`;
      try {
        renameSync(hesapKok, onceki);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      }
      for (const [rel, icerik] of Object.entries(dosyalar)) {
        const abs = path.resolve(hesapKok, rel);
        mkdirSync(path.dirname(abs), { recursive: true, mode: 0o700 });
        writeFileSync(abs, icerik, { mode: 0o600 });
      }
      return onceki;
    },
  };
}
