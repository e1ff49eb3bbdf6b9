import { rm } from "node:fs/promises";
import { davaIcindeGercekYol } from "../case-folder/goreli-yol.ts";
import { manifestGuncelle } from "../case-folder/manifest.ts";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import { arsiviAc, arsivMi } from "./arsiv.ts";
import type { Girdi } from "./girdi.ts";
import type { Isaret } from "./isaret.ts";
import { kareCoz, kodu } from "./kare.ts";
import {
  arsivReddiniYaz,
  arsivUyeleriniYaz,
  ayniIcerikliAsil,
  basarisizlikCoz,
  basarisizlikYaz,
  type Dogrulama,
  evrakDogrula,
  evrakYerlestir,
  type GelenBasarisizlik,
  type GelenEvrak,
  gelenEvrakCoz,
  type Yerlesme,
} from "./kayit.ts";
import { yeniManifest } from "./manifest-alanlari.ts";
import { ARSIV_NEDENLERI, DOGRULAMA_NEDENLERI, SON_EYLEM } from "./metinler.ts";
import { createPartiYazici } from "./parti-yazici.ts";
import { createRaporSirasi } from "./rapor-sirasi.ts";
import { sinirla } from "./sinirla.ts";
import type { IndirmeYaniti, Kare } from "./surec-cagrisi.ts";
import type { CloneIlerleme } from "./tipler.ts";

// The download's reports (progress frames, and the answer that repeats them) turned into
// manifest records: each reported document is checked against the disk alongside the next
// ones, recorded (or refused) in arrival order in the manifest's batched writes, and its frame
// forwarded once it is on disk; each reported failure is recorded once.

const ES_ZAMANLI_DENETIM = 8;

type Degisiklik = (m: Manifest) => void | Promise<void>;

export interface RaporBaglami {
  g: Girdi;
  geldiAt: string;
  isaret: Isaret;
  log: (satir: string) => void;
  iso: () => string;
}

export const liste = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function createRaporKaydi({ g, geldiAt, isaret, log, iso }: RaporBaglami) {
  const a = g.args;
  const { dir } = g;
  const sayac = { eklenen: 0, yenilenen: 0, ayni: 0, ayniIcerik: 0, reddedilen: 0, arsiv: 0 };
  const islenenEvrak = new Set<string>();
  const islenenHata = new Set<string>();
  let kayitHatasi: unknown;
  let sonAsama: CloneIlerleme["stage"] = "listing";

  const yazilamadi = (err: unknown) => {
    kayitHatasi ??= err;
    log(`[pelvora] indirme kaydı yazılamadı kod=${kodu(err)}`);
  };
  const { sirala, sonraEkle, bosalt } = createRaporSirasi(yazilamadi);
  const yazici = createPartiYazici<Degisiklik>(async (parti) => {
    await isaret.yaz();
    // Nothing is written when the changes change nothing (the write compares the text).
    await manifestGuncelle(dir, async (eski) => {
      const m = eski ?? yeniManifest(g, geldiAt);
      for (const fn of parti) await fn(m);
      return m;
    });
  });
  const kaydet = (fn: Degisiklik) => yazici.kaydet(fn);
  /** Documents checked against the disk at once; each check reads the whole file. */
  const denetle = sinirla(ES_ZAMANLI_DENETIM, (e: GelenEvrak) => evrakDogrula(dir, e));

  const ilerlet = (p: CloneIlerleme) => {
    sonAsama = p.stage;
    try {
      a.progress?.(p);
    } catch {
      // A listener's failure is the listener's.
    }
  };
  /** Forwards a frame once everything recorded before it is on disk. */
  function ilet(kare: CloneIlerleme): void {
    const once = yazici.sonYazim();
    sonraEkle(async () => {
      await once.catch(() => {});
      ilerlet(kare);
    });
  }

  /**
   * A reported document: checked against the disk alongside the next ones, recorded (or
   * refused) in arrival order in the manifest's batched writes, its frame forwarded after.
   */
  async function evrakGeldi(ham: unknown, kare?: CloneIlerleme): Promise<void> {
    const e = gelenEvrakCoz(ham);
    if (!e || islenenEvrak.has(e.stableKey)) {
      if (kare) ilet(kare);
      return;
    }
    islenenEvrak.add(e.stableKey);
    const denetim = denetle(e);
    denetim.catch(() => {});
    let d: Dogrulama | undefined;
    let yerlesme = "ayni" as Yerlesme;
    let yolKullaniliyor = true;
    const yazim = kaydet(async (m) => {
      d = await denetim;
      if (!d.tamam) {
        const b: GelenBasarisizlik = { stableKey: e.stableKey, errorCode: d.kod, kalici: false };
        if (e.evrakId !== undefined) b.evrakId = e.evrakId;
        const ad = e.ad ?? e.tur;
        if (ad !== undefined) b.ad = ad;
        b.message = DOGRULAMA_NEDENLERI[d.neden];
        if (!islenenHata.has(e.stableKey)) {
          islenenHata.add(e.stableKey);
          basarisizlikYaz(m, b, iso());
        }
        return;
      }
      const gecerli = d;
      let asil = ayniIcerikliAsil(m, gecerli.sha256, e.stableKey);
      if (asil && (asil.path === e.path || (await davaIcindeGercekYol(dir, asil.path)) === ""))
        asil = undefined;
      yerlesme = evrakYerlestir(m, e, gecerli.sha256, geldiAt, asil);
      yolKullaniliyor = m.evraklar.some((x) => x.path === e.path);
    });
    sonraEkle(async () => {
      await yazim;
      if (!d) return;
      if (!d.tamam) {
        sayac.reddedilen++;
        log(`[pelvora] bildirilen evrak kabul edilmedi neden=${d.neden}`);
        if (kare) ilerlet({ ...kare, stage: "item_failed", errorCode: d.kod });
        return;
      }
      if (yerlesme === "ayni") {
        sayac.ayni++;
      } else if (yerlesme === "ayniIcerik") {
        sayac.ayniIcerik++;
        // The second copy adds nothing: the row points at the first one.
        if (!yolKullaniliyor) await rm(d.gercek, { force: true });
      } else if (yerlesme === "eklendi" || yerlesme === "yenilendi") {
        sayac[yerlesme === "eklendi" ? "eklenen" : "yenilenen"]++;
        if (e.isArchive || arsivMi(e.path)) {
          const acilis = await arsiviAc(d.gercek);
          const at = iso();
          if (acilis.durum === "acildi") {
            sayac.arsiv++;
            await kaydet((m) => arsivUyeleriniYaz(m, e.stableKey, acilis.uyeler));
          } else {
            log(`[pelvora] arşiv açılmadı neden=${acilis.neden}`);
            await kaydet((m) =>
              arsivReddiniYaz(m, e.stableKey, ARSIV_NEDENLERI[acilis.neden], at, SON_EYLEM.arsiv),
            );
          }
        }
      }
      if (kare) ilerlet(kare);
    });
  }

  function basarisizYaz(b: GelenBasarisizlik): Promise<void> {
    const anahtar = b.stableKey ?? `#${b.evrakId}`;
    if (islenenHata.has(anahtar)) return Promise.resolve();
    islenenHata.add(anahtar);
    const at = iso();
    const yazim = kaydet((m) => basarisizlikYaz(m, b, at));
    sonraEkle(() => yazim);
    return yazim;
  }

  function kareGeldi(ham: Kare): void {
    const kare = kareCoz(ham);
    if (kare?.stage === "item_done" && ham.evrak !== undefined) {
      // Forwarded once the document is recorded (or refused), in arrival order.
      sirala(() => evrakGeldi(ham.evrak, kare));
      return;
    }
    if (kare?.stage === "item_failed") {
      const b = basarisizlikCoz(ham.basarisiz);
      if (b) sirala(async () => void basarisizYaz(b));
    }
    if (kare) sirala(async () => ilet(kare));
  }

  /** The answer repeats what the frames reported; anything a frame missed is recorded now. */
  async function yanitiKaydet(sonuc: IndirmeYaniti): Promise<void> {
    for (const ham of liste(sonuc.evraklar)) sirala(() => evrakGeldi(ham));
    for (const ham of liste(sonuc.basarisizlar)) {
      const b = basarisizlikCoz(ham);
      if (b) sirala(async () => void basarisizYaz(b));
    }
    await bosalt();
  }

  return {
    kareGeldi,
    yanitiKaydet,
    bosalt,
    ilerlet,
    sayac,
    /** The first record that could not be written, if any. */
    kayitHatasi: () => kayitHatasi,
    sonAsama: () => sonAsama,
  };
}

export type RaporKaydi = ReturnType<typeof createRaporKaydi>;
