// What changed in a local case since the lawyer last looked: status changes from the case lists
// and new case-history entries from the sweep. One state file holds the last known status, the
// history ids seen, the read times and the unread counts; one append-only record file per case
// holds the changes themselves.

import { appendFile, mkdir, readdir, readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import {
  ayiklananListe,
  dosyaCoz,
  gevsek,
  istege,
  kayitCoz,
  suzulmusSozluk,
} from "../../../base/common/kayit-semasi.ts";
import { sha16 } from "../../../base/common/sha16.ts";
import { atomikYaz, jsonMetniCoz, semaDosyasiOku, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { FarkOzetSatiri } from "../../../bridge/yanitlar/fark.ts";
import { bozukKenaraAl, trTarihGunu } from "../../../pelvora/case-folder/index.ts";

export const FARK_KLASORU = "fark-takip";
export const DURUM_DOSYASI = "durum.json";
export const KAYIT_TAVANI = 200;
export const GORULEN_TAVANI = 1000;

const CIDDI_IFADELER = [
  "karar verildi",
  "kararın açıklanması",
  "gerekçeli karar",
  "hüküm",
  "tensip",
  "dosya kapandı",
  "düşürülmesine",
];

export const ciddiSafahatMi = (aciklama: string) => {
  const k = aciklama.toLocaleLowerCase("tr-TR");
  return CIDDI_IFADELER.some((i) => k.includes(i));
};

const DAVA_GIRDISI = z.object({
  dosyaDurum: istege(z.string()),
  safahatIdler: istege(ayiklananListe(z.string())),
});

/** The state file: per map, only entries of the right kind; anything else reads as empty. */
const DURUM_DOSYASI_TANIMI = {
  surum: { guncel: 1 },
  sema: z.object({
    surum: z.literal(1),
    davalar: suzulmusSozluk(DAVA_GIRDISI),
    okundu: suzulmusSozluk(z.string()),
    ozet: suzulmusSozluk(
      z.object({ okunmamis: z.number(), okunmamisCiddi: z.number(), sonFarkAt: istege(z.string()) }),
    ),
    tabanAt: istege(z.string()),
  }),
};
type Durum = z.output<typeof DURUM_DOSYASI_TANIMI.sema>;

/** A change as this program records it, its fields in the order they are written. */
const YAZILAN_KAYIT = z.object({
  v: z.literal(1),
  at: z.string(),
  tur: z.enum(["durum", "safahat"]),
  ozet: z.string(),
  ciddi: z.boolean(),
  oncekiDurum: z.string().optional(),
  yeniDurum: z.string().optional(),
  safahatlar: z.array(z.object({ aciklama: z.string(), tarih: z.string() })).optional(),
});
export type FarkKaydi = z.output<typeof YAZILAN_KAYIT>;

/** A record as a file gives it back: its kind, time and summary always, the rest as far as it reads. */
const OKUNAN_KAYIT = z.object(gevsek(YAZILAN_KAYIT.shape, ["v", "at", "tur", "ozet"]));
type OkunanKayit = z.output<typeof OKUNAN_KAYIT>;

export interface SafahatGirdisi {
  safahatId: string;
  aciklama: string;
  tarih: string;
}

const bos = (): Durum => ({ surum: 1, davalar: {}, okundu: {}, ozet: {} });

/** The state file's content as this version reads it; nothing when it cannot use it. */
export function durumDosyasiCoz(v: unknown): Durum | undefined {
  const o = dosyaCoz(DURUM_DOSYASI_TANIMI, v);
  return o.durum === "tamam" ? o.icerik : undefined;
}

/** The valid records of a record file's text, in file order. */
export function kayitlariCoz(metin: string): OkunanKayit[] {
  const r: OkunanKayit[] = [];
  for (const satir of metin.split("\n")) {
    if (satir.trim() === "") continue;
    const k = kayitCoz(OKUNAN_KAYIT, jsonMetniCoz(satir));
    if (k) r.push(k);
  }
  return r;
}

/** Unread: recorded after the case's read time, or every record of a case never read. */
const okunmamisMi = (k: OkunanKayit, okundu: string | undefined) =>
  okundu === undefined || Date.parse(k.at) > Date.parse(okundu);

/** Every unread record, and before them the newest read ones that fit under the cap. */
export function kayitlariKirp(kayitlar: readonly OkunanKayit[], okundu: string | undefined): OkunanKayit[] {
  const okunmamis = kayitlar.filter((k) => okunmamisMi(k, okundu));
  const okunan = kayitlar.filter((k) => !okunmamisMi(k, okundu));
  const yer = Math.max(0, KAYIT_TAVANI - okunmamis.length);
  return [...(yer > 0 ? okunan.slice(-yer) : []), ...okunmamis];
}

export function safahatOzeti(yeni: readonly { aciklama: string }[]): string {
  const ilk = yeni.slice(0, 3).map((s) => s.aciklama);
  const fazla = yeni.length > 3 ? `, +${yeni.length - 3} daha` : "";
  return `${yeni.length} yeni safahat kaydı: ${ilk.join(", ")}${fazla}`;
}

export interface FarkDeposuDeps {
  simdi?: () => number;
  /** Moves an unusable state file aside; the pelvora rule by default. */
  kenaraAl?: (yol: string) => Promise<unknown>;
}

interface SafahatCagrisi {
  caseKey: string;
  girdiler: readonly SafahatGirdisi[];
  coz: (k: FarkKaydi | null) => void;
  reddet: (e: unknown) => void;
}

export function createFarkTakipDeposu(klasor: string, deps: FarkDeposuDeps = {}) {
  const simdi = deps.simdi ?? Date.now;
  const kenaraAl = deps.kenaraAl ?? ((y: string) => bozukKenaraAl(y, { simdi }));
  const durumYolu = path.join(klasor, DURUM_DOSYASI);
  const kuyruk = yolKuyrugu(durumYolu);
  const kayitYolu = (id: string) => path.join(klasor, `${id}.jsonl`);
  const zaman = () => new Date(simdi()).toISOString();

  // A state file this version cannot use is moved aside before the next write replaces it.
  const kullanilamaz = new WeakSet<Durum>();
  const oku = async (): Promise<Durum> => {
    const o = await semaDosyasiOku(durumYolu, DURUM_DOSYASI_TANIMI);
    if (o.durum === "yok") return bos();
    // Unreadable (not merely damaged): never written over.
    if (o.durum === "hata") throw o.hata;
    if (o.durum === "okundu") return o.icerik;
    const d = bos();
    kullanilamaz.add(d);
    return d;
  };
  const yaz = async (d: Durum) => {
    if (kullanilamaz.has(d)) {
      await kenaraAl(durumYolu);
      kullanilamaz.delete(d);
    }
    await atomikYaz(durumYolu, d);
  };

  async function kayitlariOku(id: string): Promise<OkunanKayit[]> {
    try {
      return kayitlariCoz(await readFile(kayitYolu(id), "utf8"));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
      throw e;
    }
  }

  async function kayitEkle(id: string, kayit: FarkKaydi, okundu: string | undefined): Promise<void> {
    await mkdir(klasor, { recursive: true });
    const yol = kayitYolu(id);
    await appendFile(yol, `${JSON.stringify(kayit)}\n`, { mode: 0o600 });
    const hepsi = await kayitlariOku(id);
    if (hepsi.length <= KAYIT_TAVANI) return;
    const kalan = kayitlariKirp(hepsi, okundu);
    await writeFile(`${yol}.tmp`, kalan.map((k) => `${JSON.stringify(k)}\n`).join(""), { mode: 0o600 });
    await rename(`${yol}.tmp`, yol);
  }

  function artir(d: Durum, id: string, k: FarkKaydi) {
    const o = d.ozet[id] ?? { okunmamis: 0, okunmamisCiddi: 0 };
    d.ozet[id] = {
      okunmamis: o.okunmamis + 1,
      okunmamisCiddi: o.okunmamisCiddi + (k.ciddi ? 1 : 0),
      sonFarkAt: k.at,
    };
  }

  function durumlariIsle(kayitlar: readonly { caseKey: string; durum: string }[]): Promise<FarkKaydi[]> {
    return kuyruk(async () => {
      const d = await oku();
      const yeni: FarkKaydi[] = [];
      let degisti = false;
      let ilkHata: unknown;
      for (const { caseKey, durum } of kayitlar) {
        const yeniDurum = typeof durum === "string" ? durum.trim() : "";
        if (yeniDurum === "" || typeof caseKey !== "string" || caseKey === "") continue;
        const id = sha16(caseKey);
        const g = d.davalar[id] ?? {};
        if (g.dosyaDurum === yeniDurum) continue;
        if (g.dosyaDurum === undefined) {
          // First sight: the baseline, not a change.
          d.davalar[id] = { ...g, dosyaDurum: yeniDurum };
          degisti = true;
          continue;
        }
        const kayit: FarkKaydi = {
          v: 1,
          at: zaman(),
          tur: "durum",
          ozet: `Dosya durumu '${g.dosyaDurum}' → '${yeniDurum}' oldu`,
          ciddi: true,
          oncekiDurum: g.dosyaDurum,
          yeniDurum,
        };
        try {
          await kayitEkle(id, kayit, d.okundu[id]);
        } catch (e) {
          ilkHata ??= e;
          continue;
        }
        d.davalar[id] = { ...g, dosyaDurum: yeniDurum };
        artir(d, id, kayit);
        yeni.push(kayit);
        degisti = true;
      }
      if (degisti) await yaz(d);
      if (ilkHata !== undefined) throw ilkHata;
      return yeni;
    });
  }

  let bekleyen: SafahatCagrisi[] | null = null;

  async function partiyiIsle(parti: SafahatCagrisi[]): Promise<void> {
    let d: Durum;
    try {
      d = await oku();
    } catch (e) {
      for (const c of parti) c.reddet(e);
      return;
    }
    const tabanYeni = d.tabanAt === undefined;
    const taban = d.tabanAt ?? zaman();
    const tabanGunu = bugunIstanbul(new Date(taban));
    const degisen: { c: SafahatCagrisi; k: FarkKaydi | null }[] = [];
    const sonuclar: { c: SafahatCagrisi; k: FarkKaydi | null }[] = [];
    for (const c of parti) {
      const id = sha16(c.caseKey);
      const g = d.davalar[id] ?? {};
      const gorulen = new Set(g.safahatIdler ?? []);
      const ilkKez = g.safahatIdler === undefined;
      const yeni = c.girdiler.filter((s) => {
        if (!ilkKez) return !gorulen.has(s.safahatId);
        // A case seen for the first time: only entries dated after the baseline's day.
        const gun = typeof s.tarih === "string" && s.tarih.length >= 10 ? trTarihGunu(s.tarih) : null;
        return gun !== null && gun > tabanGunu;
      });
      const onceki = gorulen.size;
      for (const s of c.girdiler) gorulen.add(s.safahatId);
      const idler = [...gorulen].slice(-GORULEN_TAVANI);
      if (yeni.length === 0) {
        if (tabanYeni || ilkKez || gorulen.size > onceki) {
          d.davalar[id] = { ...g, safahatIdler: idler };
          degisen.push({ c, k: null });
        } else sonuclar.push({ c, k: null });
        continue;
      }
      const kayit: FarkKaydi = {
        v: 1,
        at: zaman(),
        tur: "safahat",
        ozet: safahatOzeti(yeni),
        ciddi: yeni.some((s) => ciddiSafahatMi(s.aciklama)),
        safahatlar: yeni.map((s) => ({ aciklama: s.aciklama, tarih: s.tarih })),
      };
      try {
        await kayitEkle(id, kayit, d.okundu[id]);
      } catch (e) {
        c.reddet(e);
        continue;
      }
      d.davalar[id] = { ...g, safahatIdler: idler };
      artir(d, id, kayit);
      degisen.push({ c, k: kayit });
    }
    if (degisen.length > 0) {
      d.tabanAt = taban;
      try {
        await yaz(d);
      } catch (e) {
        for (const { c } of degisen) c.reddet(e);
        for (const { c, k } of sonuclar) c.coz(k);
        return;
      }
    }
    for (const { c, k } of [...degisen, ...sonuclar]) c.coz(k);
  }

  function safahatIsle(caseKey: string, girdiler: readonly SafahatGirdisi[]): Promise<FarkKaydi | null> {
    return new Promise((coz, reddet) => {
      const cagri = { caseKey, girdiler, coz, reddet };
      if (bekleyen) {
        bekleyen.push(cagri);
        return;
      }
      const parti = [cagri];
      bekleyen = parti;
      void kuyruk(() => {
        // Calls arriving from here on start the next batch.
        bekleyen = null;
        return partiyiIsle(parti);
      }).catch((e: unknown) => {
        for (const c of parti) c.reddet(e);
      });
    });
  }

  function okuduIsaretle(d: Durum, id: string, an: string): boolean {
    const o = d.ozet[id];
    if (!o || o.okunmamis === 0) return false;
    d.okundu[id] = an;
    d.ozet[id] = { okunmamis: 0, okunmamisCiddi: 0, ...(o.sonFarkAt ? { sonFarkAt: o.sonFarkAt } : {}) };
    return true;
  }

  return {
    durumlariIsle,
    async durumIsle(caseKey: string, durum: string): Promise<FarkKaydi | null> {
      return (await durumlariIsle([{ caseKey, durum }]))[0] ?? null;
    },
    safahatIsle,
    ozet(caseKeyler: readonly string[]): Promise<FarkOzetSatiri[]> {
      return kuyruk(async () => {
        const d = await oku().catch(() => bos());
        return caseKeyler.map((caseKey) => {
          const o = d.ozet[sha16(caseKey)];
          return {
            caseKey,
            okunmamis: o?.okunmamis ?? 0,
            okunmamisCiddi: o?.okunmamisCiddi ?? 0,
            ...(o?.sonFarkAt ? { sonFarkAt: o.sonFarkAt } : {}),
          };
        });
      });
    },
    okunduIsaretle(caseKey: string): Promise<void> {
      return kuyruk(async () => {
        const d = await oku();
        if (okuduIsaretle(d, sha16(caseKey), zaman())) await yaz(d);
      });
    },
    tumunuOkunduIsaretle(): Promise<void> {
      return kuyruk(async () => {
        const d = await oku();
        const an = zaman();
        let degisti = false;
        for (const id of new Set([...Object.keys(d.ozet), ...Object.keys(d.davalar)]))
          if (okuduIsaretle(d, id, an)) degisti = true;
        if (degisti) await yaz(d);
      });
    },
    /** Rebuilds the counts from the record files. */
    uzlastir(): Promise<void> {
      return kuyruk(async () => {
        let adlar: string[];
        try {
          adlar = await readdir(klasor);
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code === "ENOENT") return;
          throw e;
        }
        const d = await oku();
        for (const ad of adlar) {
          if (!ad.endsWith(".jsonl")) continue;
          const id = ad.slice(0, -".jsonl".length);
          const kayitlar = await kayitlariOku(id);
          const okunmamis = kayitlar.filter((k) => okunmamisMi(k, d.okundu[id]));
          const son = kayitlar.at(-1);
          d.ozet[id] = {
            okunmamis: okunmamis.length,
            okunmamisCiddi: okunmamis.filter((k) => k.ciddi === true).length,
            ...(son ? { sonFarkAt: son.at } : {}),
          };
        }
        await yaz(d);
      });
    },
  };
}

export type FarkTakipDeposu = ReturnType<typeof createFarkTakipDeposu>;
