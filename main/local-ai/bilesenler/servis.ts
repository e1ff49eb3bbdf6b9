import { ayrintiTemizle, YerelYzHata } from "../../../base/common/errors/index.ts";
import type { GonderilenOlayVerisi } from "../../../bridge/olaylar.ts";
import type { PaketGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import {
  type Bildirim,
  type Hedef,
  type PaketAdi,
  paketDosyalari,
  type Secim,
  YEREL_YZ_PAKETLERI,
} from "./bildirim.ts";
import type { DonanimSonucu, GpuDurumu } from "./donanim.ts";
import type { BilesenIndirmeIstegi } from "./indirme.ts";
import { etkinPaketDizini, hazirlikBayti, kuruluBilgisi, paketKaldir, paketKur } from "./kurulum.ts";
import type { PolitikaDurumu, PolitikaIstemcisi } from "./politika.ts";

// The main-process service behind the local-AI card: package states with the hardware gate and
// the policy, one install at a time with progress events, removal, the installed folders that
// other parts follow, and policy polling only while local AI is in use.

/** An install's progress as it is pushed to the UI. */
export type IlerlemeOlayi = GonderilenOlayVerisi<"yerelYz:ilerleme">;
type Adim = IlerlemeOlayi["adim"];

/** A package's state; the name is narrowed to the packages this build knows. */
export interface PaketDurumu extends Omit<PaketGorunumu, "paket"> {
  paket: PaketAdi;
}

export interface YerelYzDurumu {
  gorunur: boolean;
  paketler: PaketDurumu[];
  donanim: DonanimSonucu;
  kapali: PolitikaDurumu;
  islem?: { paket: PaketAdi; adim: Adim; yuzde?: number };
  [ek: string]: unknown;
}

export interface KuruluKayit {
  dizin: string;
  surum: string;
}

export interface YerelYzServisiDeps {
  kok: string;
  platform: string;
  bildirim: Bildirim;
  hedef: Hedef | null;
  donanim(): DonanimSonucu;
  vcDenetle?: () => Promise<unknown>;
  modelDenetimi?: (() => Promise<GpuDurumu | null>) | null;
  ayarAcik(p: PaketAdi): boolean;
  politika: Pick<PolitikaIstemcisi, "kapali" | "gerekirseYenile" | "baslat" | "abone">;
  indir(r: BilesenIndirmeIstegi): Promise<void>;
  imzaDogrula(yol: string): Promise<void>;
  bosAlan(dizin: string): Promise<number>;
  sha256?: (yol: string) => Promise<string>;
  ilerleme(o: IlerlemeOlayi): void;
  kuyrukDurdur?: (p: PaketAdi) => Promise<void>;
  kuyrukSurdur?: (p: PaketAdi) => void;
  kurulumDegisti?: (p: PaketAdi) => void;
  log(satir: string): void;
  simdi?: () => number;
}

export interface YerelYzBilesenServisi {
  durum(): Promise<YerelYzDurumu>;
  kurulu(p: PaketAdi): KuruluKayit | null;
  kurulumAbone(f: (p: PaketAdi) => void): () => void;
  secim(p: PaketAdi): Secim | null;
  durumEkle(f: () => Record<string, unknown>): () => void;
  iptal(): void;
  politikaTakibi(): Promise<void>;
  kapat(): void;
  modelKilitli(): boolean;
  ocrKilitli(): boolean;
  indir(p: PaketAdi): Promise<YerelYzDurumu>;
  kaldir(p: PaketAdi): Promise<YerelYzDurumu>;
}

const sessiz = async (p: Promise<unknown> | undefined) => {
  try {
    await p;
  } catch {
    // the check's failure only means the gate sees no fresh state
  }
};

export function createYerelYzServisi(d: YerelYzServisiDeps): YerelYzBilesenServisi {
  const simdi = d.simdi ?? Date.now;
  const secimler = Object.fromEntries(
    YEREL_YZ_PAKETLERI.map((p) => [p, paketDosyalari(d.bildirim, p, d.hedef)]),
  ) as Record<PaketAdi, Secim | null>;
  const kayitlar = new Map<PaketAdi, KuruluKayit>();
  const kusaklar: Record<PaketAdi, number> = { ocr: 0, model: 0 };
  const aboneler = new Set<(p: PaketAdi) => void>();
  const ekler = new Set<() => Record<string, unknown>>();
  let denetci: AbortController | null = null;
  let bitis: Promise<unknown> | null = null;
  let islem: YerelYzDurumu["islem"];
  let politikaDur: (() => void) | null = null;
  let kapandi = false;
  if (d.kurulumDegisti) aboneler.add(d.kurulumDegisti);

  const bildir = (p: PaketAdi) => {
    for (const f of [...aboneler]) {
      try {
        f(p);
      } catch {
        d.log(`[yerel-yz] paket=${p} kurulum aboneliği hata verdi`);
      }
    }
  };

  const kuruluYaz = (
    p: PaketAdi,
    kusak: number,
    dizin: string | null,
    surum: string | null,
    zorla: boolean,
  ) => {
    if (kusaklar[p] !== kusak) return;
    const onceki = kayitlar.get(p);
    if (dizin && surum) kayitlar.set(p, { dizin, surum });
    else kayitlar.delete(p);
    const simdiki = kayitlar.get(p);
    if (zorla || onceki?.dizin !== simdiki?.dizin || onceki?.surum !== simdiki?.surum) bildir(p);
  };

  const kuruluYenile = async (p: PaketAdi, zorla: boolean) => {
    const kusak = ++kusaklar[p];
    const s = secimler[p];
    const dizin = await etkinPaketDizini(d.kok, p, s).catch(() => null);
    kuruluYaz(p, kusak, dizin, s?.surum ?? null, zorla);
  };

  const lisansi = (p: PaketAdi): PaketDurumu["lisans"] | undefined => {
    const id = d.bildirim.paketler[p]?.lisansBileseni;
    const b = id ? d.bildirim.bilesenler.find((x) => x.id === id) : undefined;
    return b?.lisansUrl ? { ad: `${b.ad} (${b.lisans})`, url: b.lisansUrl } : undefined;
  };

  const paketDurumu = async (p: PaketAdi): Promise<PaketDurumu> => {
    const kusak = ++kusaklar[p];
    const s = secimler[p];
    const kurulu = await kuruluBilgisi(d.kok, p, s).catch(() => null);
    const dizin =
      s && kurulu?.surum === s.surum ? await etkinPaketDizini(d.kok, p, s).catch(() => null) : null;
    kuruluYaz(p, kusak, dizin, s?.surum ?? null, false);
    const lisans = lisansi(p);
    return {
      paket: p,
      yayimlandi: s !== null,
      hedefSurum: s?.surum ?? null,
      toplamBayt: s ? s.dosyalar.reduce((t, f) => t + f.boyut, 0) : 0,
      kurulu,
      yarimBayt: s ? await hazirlikBayti(d.kok, p, s.surum, s.dosyalar).catch(() => 0) : 0,
      ...(lisans ? { lisans } : {}),
    };
  };

  const yayimlandiMi = () => YEREL_YZ_PAKETLERI.some((p) => secimler[p] !== null);

  const durum = async (): Promise<YerelYzDurumu> => {
    if (d.vcDenetle && (yayimlandiMi() || kayitlar.size > 0)) await sessiz(d.vcDenetle());
    if (d.modelDenetimi && secimler.model && d.donanim().model.denetimGerekli)
      await sessiz(d.modelDenetimi());
    const paketler = await Promise.all(YEREL_YZ_PAKETLERI.map(paketDurumu));
    const ek: Record<string, unknown> = {};
    for (const f of ekler) {
      try {
        Object.assign(ek, f());
      } catch {
        // a failing contributor is left out
      }
    }
    return {
      ...ek,
      gorunur: paketler.some((p) => p.yayimlandi || p.kurulu !== null),
      paketler,
      donanim: d.donanim(),
      kapali: d.politika.kapali(),
      ...(islem ? { islem: { ...islem } } : {}),
    };
  };

  const basladi = (p: PaketAdi, adim: Adim, yuzde?: number) => {
    islem = { paket: p, adim, ...(yuzde !== undefined ? { yuzde } : {}) };
    d.ilerleme({ paket: p, adim, durum: "basladi", ...(yuzde !== undefined ? { yuzde } : {}) });
  };

  const iptaleKadar = (p: Promise<unknown>, sinyal: AbortSignal) =>
    new Promise<void>((resolve) => {
      if (sinyal.aborted) return resolve();
      sinyal.addEventListener("abort", () => resolve(), { once: true });
      p.then(
        () => resolve(),
        () => resolve(),
      );
    });

  async function kurulumKosusu(p: PaketAdi, sinyal: AbortSignal): Promise<void> {
    let adim: Adim = "indirme";
    const bas = simdi();
    try {
      if (!d.ayarAcik(p)) throw new YerelYzHata("YEREL_YZ_AYAR_KAPALI");
      if (p === "model") await sessiz(d.vcDenetle?.());
      const g = d.donanim();
      if ((p === "model" && g.model.kilitli) || (p === "ocr" && g.ocr.kilitli))
        throw new YerelYzHata("YEREL_YZ_KILITLI");
      await iptaleKadar(d.politika.gerekirseYenile(), sinyal);
      if (sinyal.aborted) throw new YerelYzHata("YEREL_YZ_IPTAL");
      if (d.politika.kapali() !== null) throw new YerelYzHata("YEREL_YZ_KAPALI");
      const s = secimler[p];
      if (!s) throw new YerelYzHata("YEREL_YZ_YAYIMLANMADI");
      if (p === "model" && d.modelDenetimi && g.model.denetimGerekli) {
        adim = "denetim";
        basladi(p, "denetim");
        const gpu = await d.modelDenetimi().catch(() => null);
        if (gpu?.gpu !== "vulkan" && gpu?.gpu !== "metal") throw new YerelYzHata("YEREL_YZ_GPU_YOK");
        adim = "indirme";
        if (sinyal.aborted) throw new YerelYzHata("YEREL_YZ_IPTAL");
      }
      await paketKur(
        { paket: p, surum: s.surum, dosyalar: s.dosyalar, sinyal },
        {
          kok: d.kok,
          platform: d.platform,
          indir: d.indir,
          imzaDogrula: d.imzaDogrula,
          bosAlan: d.bosAlan,
          ...(d.sha256 ? { sha256: d.sha256 } : {}),
          log: d.log,
          ilerleme(a, yuzde) {
            adim = a;
            basladi(p, a, yuzde);
          },
        },
      );
      await kuruluYenile(p, true);
      d.ilerleme({ paket: p, adim: "kurulum", durum: "bitti" });
      d.log(`[yerel-yz] paket=${p} surum=${s.surum} sonuc=kuruldu sure=${simdi() - bas}`);
    } catch (e) {
      const neden: unknown = sinyal.aborted ? sinyal.reason : undefined;
      const hata =
        neden instanceof YerelYzHata &&
        adim !== "denetim" &&
        (!(e instanceof YerelYzHata) || e.kod === "YEREL_YZ_IPTAL")
          ? neden
          : e instanceof YerelYzHata
            ? e
            : new YerelYzHata("YEREL_YZ_KURULUM", {}, e instanceof Error ? e.message : String(e));
      d.log(
        `[yerel-yz] paket=${p} adim=${adim} kod=${hata.kod}${hata.ayrinti ? ` ayrinti=${ayrintiTemizle(hata.ayrinti)}` : ""}`,
      );
      d.ilerleme({ paket: p, adim, durum: "hata", kod: hata.kod, mesaj: hata.message });
      throw hata;
    }
  }

  d.politika.abone(() => {
    if (d.politika.kapali() !== null) denetci?.abort(new YerelYzHata("YEREL_YZ_KAPALI"));
  });
  for (const p of YEREL_YZ_PAKETLERI) void kuruluYenile(p, false);

  return {
    durum,
    kurulu: (p) => kayitlar.get(p) ?? null,
    kurulumAbone(f) {
      aboneler.add(f);
      return () => aboneler.delete(f);
    },
    secim: (p) => secimler[p],
    durumEkle(f) {
      ekler.add(f);
      return () => ekler.delete(f);
    },
    iptal: () => denetci?.abort(),
    async politikaTakibi() {
      if (politikaDur || kapandi) return;
      let gerekli = false;
      for (const p of YEREL_YZ_PAKETLERI)
        if (await kuruluBilgisi(d.kok, p, secimler[p]).catch(() => null)) gerekli = true;
      if (!gerekli) gerekli = yayimlandiMi() && YEREL_YZ_PAKETLERI.some((p) => d.ayarAcik(p));
      if (!gerekli || politikaDur || kapandi) return;
      politikaDur = d.politika.baslat();
    },
    kapat() {
      kapandi = true;
      politikaDur?.();
      politikaDur = null;
      denetci?.abort();
    },
    modelKilitli: () => d.donanim().model.kilitli,
    ocrKilitli: () => d.donanim().ocr.kilitli === true,
    async indir(p) {
      if (denetci) throw new YerelYzHata("YEREL_YZ_MESGUL");
      const c = new AbortController();
      denetci = c;
      islem = { paket: p, adim: "indirme" };
      const kosu = kurulumKosusu(p, c.signal);
      bitis = kosu;
      try {
        await kosu;
      } finally {
        if (denetci === c) {
          denetci = null;
          bitis = null;
          islem = undefined;
        }
      }
      return durum();
    },
    async kaldir(p) {
      if (denetci && islem?.paket === p) {
        denetci.abort();
        await sessiz(bitis ?? undefined);
      }
      await sessiz(d.kuyrukDurdur?.(p));
      let hata: unknown = null;
      try {
        await paketKaldir(d.kok, p);
      } catch (e) {
        hata = e;
      }
      await kuruluYenile(p, true);
      d.kuyrukSurdur?.(p);
      if (hata) throw hata;
      d.log(`[yerel-yz] paket=${p} sonuc=kaldirildi`);
      return durum();
    },
  };
}

/**
 * Follows the installed packages from now on and reads them at once: the service's first notices
 * go out at its construction, before a subscriber built later is there to hear them.
 */
export function kurulumuIzle(
  servis: Pick<YerelYzBilesenServisi, "kurulumAbone">,
  f: (p: PaketAdi) => void,
): () => void {
  const birak = servis.kurulumAbone(f);
  for (const p of YEREL_YZ_PAKETLERI) f(p);
  return birak;
}
