// One download of a case's documents into its folder: the documents to fetch are picked from
// UYAP's list by the request and the folder's manifest, each is written through a temporary
// file and a rename, and every step is reported as a progress frame. The test mode's rules
// decide what happens at a given document: a wait, a captcha, a stall, an exit, a failure.

import { createHash } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { geciciDosyaAdi } from "../../base/node/storage/gecici-ad.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import { type DemoEvrak, evrakIcerigi } from "../demo/evrak-uret.ts";
import type { Dava, PortalAdi } from "../demo/tipler.ts";
import { SidecarHatasi } from "../hatalar.ts";
import type { KisitBeklemeleri } from "../kisit.ts";
import type { Baglam } from "../sunucu.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { EvrakDenetcisi, EvrakDenetimi, EvrakKurali } from "./evrak-denetimi.ts";
import type { EvrakDeposu } from "./evrak-deposu.ts";
import type { EvrakPolitikasi } from "./evrak-politikasi.ts";
import { klasorDurumu } from "./klasor-durumu.ts";

/** Demo pacing when the test mode sets none. */
export const VARSAYILAN_INDIRME_MS = 120;
export const VARSAYILAN_SAYFA_MS = 60;
export const VARSAYILAN_TAKILMA_MS = 120_000;
/** Documents per page of the portal's document list. */
export const SAYFA_BOYU = 20;

export const PORTAL_ADRESLERI: Readonly<Record<PortalAdi, string>> = {
  avukat: "https://avukatbeta.uyap.gov.tr",
  vatandas: "https://vatandas.uyap.gov.tr",
  bilirkisi: "https://bilirkisi.uyap.gov.tr",
  arabulucu: "https://arabulucu.uyap.gov.tr",
};

export const IPTAL = "CLONE_CANCELLED";

/** Failures that end the whole download; any other scripted failure is one document's. */
const BUTUN_INDIRMEYI_BITIRIR = new Set([
  "UYAP_AUTH",
  "NOT_LOGGED_IN",
  "UYAP_DOSYA_ID_GECERSIZ",
  "UYAP_ERISIM_KISITLI",
  "UYAP_ERISIM_REDDI",
  "UYAP_TIMEOUT",
  "CLONE_RELOGIN_LOOP",
]);

/** Refusals that a later sync does not try again unless forced. */
const KALICI_KODLAR = new Set(["VEKIL_KAYDI_YOK"]);

export interface EvrakKaydi {
  path: string;
  stableKey: string;
  evrakId: string;
  evrakAdi: string;
  tur: string;
  tarih: string;
  gonderen: string;
  /** "indirme": the court's own file; "goruntuleme": the viewing copy. */
  kaynak: "indirme" | "goruntuleme";
  sha256: string;
  boyut: number;
  isArchive?: true;
  archiveMembers?: { name: string }[];
}

export interface BasarisizKayit {
  ad: string;
  evrakId: string;
  stableKey: string;
  errorCode: string;
  message: string;
  kalici: boolean;
}

export interface IndirmeIstegi {
  portal: PortalAdi;
  dava: Dava;
  dir: string;
  politika: EvrakPolitikasi;
  yalnizAnahtarlar?: string[];
  zorla: boolean;
  yalnizDizin: boolean;
}

export interface IndirmeBagimliliklari {
  depo: EvrakDeposu;
  denetci: EvrakDenetcisi;
  kisitlar: KisitBeklemeleri;
  cik(kod: number): void;
}

export interface Calisma {
  baglam: Baglam<EtkinDurum>;
  iptal: AbortSignal;
}

function iptalHatasi(): SidecarHatasi {
  return new SidecarHatasi(IPTAL, "indirme iptal edildi");
}

/** Waits, or fails with the cancellation as soon as the download is cancelled. */
export function bekle(ms: number, iptal: AbortSignal, beklenen?: Promise<void>): Promise<void> {
  if (iptal.aborted) return Promise.reject(iptalHatasi());
  return new Promise((resolve, reject) => {
    const bitti = () => {
      clearTimeout(zaman);
      iptal.removeEventListener("abort", kesildi);
    };
    const kesildi = () => {
      bitti();
      reject(iptalHatasi());
    };
    const fin = () => {
      bitti();
      resolve();
    };
    const zaman = beklenen ? undefined : setTimeout(fin, ms);
    beklenen?.then(fin);
    iptal.addEventListener("abort", kesildi, { once: true });
  });
}

/** Walks the portal's document-list pages, as long as the list is. */
export async function listeSayfalari(adet: number, denetim: EvrakDenetimi, iptal: AbortSignal) {
  const sayfaMs = denetim.sayfaMs ?? VARSAYILAN_SAYFA_MS;
  const sayfa = Math.max(1, Math.ceil(adet / SAYFA_BOYU));
  for (let i = 0; i < sayfa; i++) if (sayfaMs > 0) await bekle(sayfaMs, iptal);
}

function captchaHatasi(portal: PortalAdi, e: DemoEvrak): SidecarHatasi {
  const kok = PORTAL_ADRESLERI[portal];
  return new SidecarHatasi("UYAP_CAPTCHA", "UYAP güvenlik doğrulaması istiyor", {
    istekAdresi: `${kok}/download_document_brd.uyap?evrakId=${e.evrakId}`,
    sonAdres: `${kok}/dosya_evrak_listesi.uyap`,
    isaretler: ["metin"],
  });
}

export function createIndirici(deps: IndirmeBagimliliklari) {
  /** What a rule asks before the document is fetched; throws what ends the download. */
  async function kuraliUygula(
    kural: EvrakKurali,
    e: DemoEvrak,
    istek: IndirmeIstegi,
    c: Calisma,
    kare: Record<string, unknown>,
    denetim: EvrakDenetimi,
  ): Promise<BasarisizKayit | undefined> {
    if (kural.gecikmeMs) await bekle(kural.gecikmeMs, c.iptal);
    if (kural.bekleMs) {
      const kod = kural.bekleKodu ?? "UYAP_BUTCE_DOLU";
      // A background request never waits in a UYAP window; the caller comes back later.
      if (c.baglam.istek.arkaPlan) {
        throw new SidecarHatasi(kod, "UYAP sorgu sınırı doldu", { bekleMs: kural.bekleMs });
      }
      c.baglam.ilerleme({ ...kare, errorCode: kod, beklemeBitis: Date.now() + kural.bekleMs });
      await bekle(kural.bekleMs, c.iptal, deps.kisitlar.bekle(kural.bekleMs));
    }
    if (kural.captcha) throw captchaHatasi(istek.portal, e);
    if (kural.takil) {
      const sinir = denetim.takilmaMs ?? VARSAYILAN_TAKILMA_MS;
      await bekle(sinir, c.iptal);
      throw new SidecarHatasi("CLONE_STALLED", "indirme ilerlemiyor");
    }
    if (kural.hata) {
      if (BUTUN_INDIRMEYI_BITIRIR.has(kural.hata.code)) {
        throw new SidecarHatasi(kural.hata.code, kural.hata.message, kural.hata.meta);
      }
      return {
        ad: e.evrakAdi,
        evrakId: e.evrakId,
        stableKey: e.stableKey,
        errorCode: kural.hata.code,
        message: kural.hata.message,
        kalici: KALICI_KODLAR.has(kural.hata.code),
      };
    }
    return undefined;
  }

  /** Fetches one document into the folder and answers its record. */
  async function evrakIndir(
    liste: DemoEvrak[],
    e: DemoEvrak,
    istek: IndirmeIstegi,
    kural: EvrakKurali | undefined,
  ): Promise<EvrakKaydi> {
    const asil = istek.politika.asilMi(e.tur);
    const icerik = evrakIcerigi(istek.dava, e, !asil);
    const rel = deps.depo.yol(liste, e, icerik.bicim);
    const hedef = path.join(istek.dir, ...rel.split("/"));
    if (kural?.cokus) {
      // Half the file reaches its temporary name, then the process is gone.
      await mkdir(path.dirname(hedef), { recursive: true }).catch(() => {});
      await writeFile(geciciDosyaAdi(hedef), icerik.bayt.subarray(0, icerik.bayt.length >> 1)).catch(
        () => {},
      );
      deps.cik(kural.cikisKodu ?? 70);
      await new Promise(() => {});
    }
    try {
      if (kural?.diskDolu)
        throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
      await atomikYazIcerik(hedef, icerik.bayt);
    } catch (err) {
      throw new SidecarHatasi(
        "DOSYA_YAZILAMADI",
        `evrak klasöre yazılamadı (${(err as NodeJS.ErrnoException).code ?? "bilinmeyen hata"})`,
      );
    }
    const kayit: EvrakKaydi = {
      path: rel,
      stableKey: e.stableKey,
      evrakId: e.evrakId,
      evrakAdi: e.evrakAdi,
      tur: e.tur,
      tarih: e.tarih,
      gonderen: e.gonderen,
      // Only a court-format document differs from its viewing copy; any other form is the file itself.
      kaynak: asil || icerik.bicim === e.bicim ? "indirme" : "goruntuleme",
      sha256: createHash("sha256").update(icerik.bayt).digest("hex"),
      boyut: icerik.bayt.length,
    };
    if (icerik.uyeler) {
      kayit.isArchive = true;
      kayit.archiveMembers = icerik.uyeler.map((name) => ({ name }));
    }
    return kayit;
  }

  /** Downloads what the request asks; answers the summary. */
  async function indir(istek: IndirmeIstegi, c: Calisma) {
    const denetim = deps.denetci.denetim();
    c.baglam.ilerleme({ stage: "listing", done: 0, total: 0 });
    const liste = deps.depo.liste(istek.dava, denetim);
    await listeSayfalari(liste.length, denetim, c.iptal);

    if (istek.yalnizDizin) {
      return {
        added: 0,
        skipped: 0,
        failed: 0,
        tembel: true,
        dizinde: liste.length,
        uyapEvrakSayisi: liste.length,
        katalog: liste.map((e) => ({
          stableKey: e.stableKey,
          evrakId: e.evrakId,
          evrakAdi: e.evrakAdi,
          haric: !istek.politika.alinir(e.tur),
          tur: e.tur,
          tarih: e.tarih,
          gonderen: e.gonderen,
        })),
      };
    }

    // Documents asked for by key are taken whatever the selection says.
    const istenen = istek.yalnizAnahtarlar?.length ? new Set(istek.yalnizAnahtarlar) : undefined;
    const adaylar = istenen
      ? liste.filter((e) => istenen.has(e.stableKey))
      : liste.filter((e) => istek.politika.alinir(e.tur));
    const klasor = await klasorDurumu(istek.dir);
    let skipped = 0;
    let kaliciAtlanan = 0;
    const alinacak: DemoEvrak[] = [];
    for (const e of adaylar) {
      if (!istek.zorla && (klasor.mevcut.has(e.stableKey) || klasor.yoksayilan.has(e.stableKey))) skipped++;
      else if (!istek.zorla && klasor.kalici.has(e.stableKey)) kaliciAtlanan++;
      else alinacak.push(e);
    }

    const total = alinacak.length;
    c.baglam.ilerleme({ stage: "start", done: 0, total });
    const evraklar: EvrakKaydi[] = [];
    const basarisizlar: BasarisizKayit[] = [];
    for (const [i, e] of alinacak.entries()) {
      if (c.iptal.aborted) throw iptalHatasi();
      const kare = { stage: "downloading", done: i, total, current: e.evrakAdi };
      c.baglam.ilerleme(kare);
      const kural = deps.denetci.kuralAl(e, i + 1, denetim);
      const hata = kural ? await kuraliUygula(kural, e, istek, c, kare, denetim) : undefined;
      if (hata) {
        basarisizlar.push(hata);
        c.baglam.ilerleme({
          stage: "item_failed",
          done: i + 1,
          total,
          current: e.evrakAdi,
          errorCode: hata.errorCode,
          basarisiz: hata,
        });
        continue;
      }
      const indirmeMs = denetim.indirmeMs ?? VARSAYILAN_INDIRME_MS;
      if (indirmeMs > 0) await bekle(indirmeMs, c.iptal);
      const kayit = await evrakIndir(liste, e, istek, kural);
      evraklar.push(kayit);
      c.baglam.ilerleme({ stage: "item_done", done: i + 1, total, current: e.evrakAdi, evrak: kayit });
    }

    const sonuc: Record<string, unknown> = {
      added: evraklar.length,
      skipped,
      failed: basarisizlar.length,
      beklenen: adaylar.length,
      eksik: basarisizlar.length + kaliciAtlanan,
      kaliciAtlanan,
      uyapEvrakSayisi: liste.length,
      evraklar,
      basarisizlar,
    };
    if (istenen) {
      const bulunan = new Set(liste.map((e) => e.stableKey));
      sonuc.bulunamayanAnahtarlar = [...istenen].filter((k) => !bulunan.has(k));
    } else {
      sonuc.haric = liste.length - adaylar.length;
    }
    return sonuc;
  }

  /** Downloads one document again, whatever the folder holds. */
  async function yenidenIndir(istek: IndirmeIstegi, anahtar: string, c: Calisma) {
    const denetim = deps.denetci.denetim();
    const liste = deps.depo.liste(istek.dava, denetim);
    const e = liste.find((x) => x.stableKey === anahtar || x.evrakId === anahtar);
    if (!e) throw new SidecarHatasi("EVRAK_BULUNAMADI", "evrak UYAP listesinde yok");
    const kural = deps.denetci.kuralAl(e, 1, denetim);
    const kare = { stage: "downloading", done: 0, total: 1, current: e.evrakAdi };
    const hata = kural ? await kuraliUygula(kural, e, istek, c, kare, denetim) : undefined;
    if (hata) throw new SidecarHatasi(hata.errorCode, hata.message, { kalici: hata.kalici });
    return { evrak: await evrakIndir(liste, e, istek, kural) };
  }

  return { indir, yenidenIndir };
}
