import { lstat } from "node:fs/promises";
import path from "node:path";
import { IpcError, kodOf } from "../../../base/common/errors/index.ts";
import { KEP_ADRESI } from "../../../base/common/kep-adresi.ts";
import type { KepOnDoldurma, KepSonucu } from "../../../bridge/onizleme-tipleri.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { adParcasi, benzersizAd, trAn } from "./ad.ts";
import type { KepAyarDeposu } from "./ayar.ts";
import {
  AZAMI_SECIM,
  DAVA_ALT_DIZINI,
  EK_UZANTILARI,
  KOD_METNI,
  kepHataMetni,
  MANDAL_HATALARI,
  METINLER,
  UST_YAZI_UZANTILARI,
} from "./sabitler.ts";
import { createSecimler, type SecimTuru } from "./secim.ts";

// The e-correspondence package for the ministry: prefilled from a notice, files and folder
// chosen through the platform's dialogs and held by token, built and signed by the UYAP client
// process that serves UETS work, saved in the case's folder or a chosen one. Nothing is sent.

export interface KepDavasi {
  caseKey: string;
  path?: string;
  mahkeme?: string;
  esasNo?: string;
}

export interface KepEypDeps {
  rpc: UyapRpc<"eypOlustur">["rpc"];
  pins: {
    get(certificateId: string): Promise<string | null> | string | null;
    clear(certificateId: string): unknown;
  };
  hesap: { aktif(): string | null };
  depolar: {
    tebligatDeposu(hesap: string): { liste(): Promise<TebligatKaydi[]> };
    uetsDurum(hesap: string): { guncelle(a: Record<string, unknown>): Promise<unknown> };
  };
  /** The local folder of a case, or null. */
  davaKlasoru(caseKey: string): Promise<string | null>;
  davalar(): Promise<readonly KepDavasi[]>;
  dosyaSec(o: {
    baslik: string;
    coklu: boolean;
    uzantilar: readonly string[];
    filtre: string;
  }): Promise<string[]>;
  klasorSec(o: { baslik: string }): Promise<string | null>;
  goster(yol: string): Promise<void>;
  ayar: KepAyarDeposu;
  uretici: string;
  kepAdresi?: string;
  simdi?: () => number;
  log(satir: string): void;
}

export interface PaketIstegi {
  certificateId: string;
  pin?: string;
  ustYazi: string;
  ekler: { token: string; aciklama?: string }[];
  konu: string;
  belgeNo: string;
  alici: { adi: string; detsis: string };
  tebligatId?: string;
  klasor?: string;
}

export type PaketSonucu = KepSonucu;

const uzanti = (yol: string) => path.extname(yol).slice(1).toLowerCase();

async function duzDosya(yol: string): Promise<number | null> {
  const s = await lstat(yol).catch(() => null);
  return s?.isFile() ? s.size : null;
}

async function klasorMu(yol: string): Promise<boolean> {
  return (await lstat(yol).catch(() => null))?.isDirectory() === true;
}

export function createKepEyp(d: KepEypDeps) {
  const simdi = d.simdi ?? Date.now;
  const secimler = createSecimler(simdi);
  const uretilenler = new Set<string>();
  const kepAdresi = d.kepAdresi ?? KEP_ADRESI;

  async function kayitOku(id: string): Promise<{ hesap: string; kayit: TebligatKaydi }> {
    const hesap = d.hesap.aktif();
    const kayit = hesap
      ? (await d.depolar.tebligatDeposu(hesap).liste()).find((k) => k.id === id)
      : undefined;
    if (!hesap || !kayit) throw new IpcError("NOT_FOUND", METINLER.KAYIT_YOK);
    return { hesap, kayit };
  }

  async function davaOf(k: TebligatKaydi): Promise<{ dava?: KepDavasi; klasor: string | null }> {
    if (!k.caseKey) return { klasor: null };
    const dava = (await d.davalar().catch(() => [])).find((x) => x.caseKey === k.caseKey);
    const klasor = await d.davaKlasoru(k.caseKey).catch(() => null);
    return { ...(dava ? { dava } : {}), klasor };
  }

  function ilgiOf(k: TebligatKaydi): { ad: string; aciklama?: string } {
    const ad = k.barkod ? `${k.barkod} barkodlu tebligat` : METINLER.UETS_TEBLIGATI;
    return k.konu ? { ad, aciklama: k.konu.slice(0, 512) } : { ad };
  }

  function klasorKaydi(yol: string) {
    return { token: secimler.ver(yol, "klasor"), ad: path.basename(yol), yol };
  }

  return {
    async onDoldur(g: { tebligatId?: string } = {}): Promise<KepOnDoldurma> {
      const sonuc: KepOnDoldurma = {
        kepAdresi,
        belgeNo: trAn(simdi()).belgeNo,
        konu: METINLER.DILEKCE,
      };
      const son = (await d.ayar.oku()).sonKlasor;
      if (son && (await klasorMu(son))) sonuc.sonKlasor = klasorKaydi(son);
      if (g.tebligatId === undefined) return sonuc;
      const { kayit } = await kayitOku(g.tebligatId);
      const { dava, klasor } = await davaOf(kayit);
      sonuc.tebligatId = kayit.id;
      if (dava?.esasNo) sonuc.konu = `${dava.esasNo} Esas sayılı dosyaya ilişkin dilekçe`;
      const ust = kayit.icerik?.eypUstveri;
      sonuc.alici = {
        adi: ust?.olusturanAdi || kayit.gonderen,
        ...(ust?.detsis ? { detsis: ust.detsis } : {}),
      };
      sonuc.ilgi = ilgiOf(kayit);
      if (kayit.barkod) sonuc.iletiDetay = kayit.barkod;
      if (klasor)
        sonuc.davaKlasoru = {
          etiket: [dava?.mahkeme, dava?.esasNo].filter((x) => x).join(" ") || METINLER.BAGLI_DAVA,
        };
      return sonuc;
    },

    async dosyaSec(tur: "ustYazi" | "ek") {
      const ust = tur === "ustYazi";
      const uzantilar: readonly string[] = ust ? UST_YAZI_UZANTILARI : EK_UZANTILARI;
      const secilen = (
        await d.dosyaSec({
          baslik: ust ? METINLER.UST_YAZI_BASLIGI : METINLER.EK_BASLIGI,
          coklu: !ust,
          uzantilar,
          filtre: METINLER.FILTRE,
        })
      ).slice(0, ust ? 1 : AZAMI_SECIM);
      const sonuc: { token: string; ad: string; boyut: number }[] = [];
      for (const yol of secilen) {
        if (!uzantilar.includes(uzanti(yol))) continue;
        const boyut = await duzDosya(yol);
        if (boyut === null) continue;
        sonuc.push({ token: secimler.ver(yol, tur as SecimTuru), ad: path.basename(yol), boyut });
      }
      return sonuc;
    },

    async klasorSec() {
      const yol = await d.klasorSec({ baslik: METINLER.KLASOR_BASLIGI });
      if (!yol || !(await klasorMu(yol))) return null;
      await d.ayar.yaz({ sonKlasor: yol }).catch(() => {});
      return klasorKaydi(yol);
    },

    async olustur(r: PaketIstegi): Promise<PaketSonucu> {
      const ustYazi = secimler.coz(r.ustYazi, "ustYazi");
      const ekler = r.ekler.map((e) => ({
        yol: secimler.coz(e.token, "ek"),
        ...(e.aciklama ? { aciklama: e.aciklama } : {}),
      }));
      const bagli = r.tebligatId !== undefined ? await kayitOku(r.tebligatId) : undefined;
      let kok: string;
      let hedefKlasor: string;
      const davaKlasoru = bagli ? (await davaOf(bagli.kayit)).klasor : null;
      if (davaKlasoru) {
        kok = davaKlasoru;
        hedefKlasor = path.join(davaKlasoru, ...DAVA_ALT_DIZINI);
      } else if (r.klasor !== undefined) {
        kok = secimler.coz(r.klasor, "klasor");
        hedefKlasor = kok;
      } else {
        return { durum: "hata", kod: "KLASOR_GEREKLI", mesaj: KOD_METNI.KLASOR_GEREKLI as string };
      }
      const pin = r.pin ?? (await Promise.resolve(d.pins.get(r.certificateId)).catch(() => null));
      if (!pin) return { durum: "pin_gerekli" };
      const { gun } = trAn(simdi());
      const ad = await benzersizAd(hedefKlasor, `${gun}_${adParcasi(r.konu)}`);
      const basla = simdi();
      const satir = (kod: string) =>
        `[kep] eyp kod=${kod} ek=${ekler.length} sure=${Math.max(0, simdi() - basla)}ms`;
      try {
        const yanit = await d.rpc("eypOlustur", {
          certificateId: r.certificateId,
          pin,
          ustYazi,
          ekler,
          konu: r.konu,
          belgeNo: r.belgeNo,
          alici: { adi: r.alici.adi, detsis: r.alici.detsis },
          ...(bagli ? { ilgi: ilgiOf(bagli.kayit) } : {}),
          hedef: path.join(hedefKlasor, ad),
          kok,
          uretici: d.uretici,
        });
        const yol = yanit.yol;
        uretilenler.add(yol);
        d.log(satir("ok"));
        const imz = yanit.imzalayan ?? {};
        const barkod = bagli?.kayit.barkod;
        return {
          durum: "tamam",
          yol,
          ad: path.basename(yol),
          boyut: yanit.boyut,
          imzalayan: { ad: String(imz.ad ?? ""), soyad: String(imz.soyad ?? "") },
          gonderim: barkod
            ? { kepAdresi, iletiDetay: barkod, iletiDetayTuru: "barkod" }
            : { kepAdresi, iletiDetay: r.alici.detsis, iletiDetayTuru: "detsis" },
        };
      } catch (e) {
        const kod = kodOf(e) || "INTERNAL";
        d.log(satir(kod));
        if (kod === "UETS_PIN_GEREKLI") return { durum: "pin_gerekli" };
        if (kod === "UETS_PIN_YANLIS") await Promise.resolve(d.pins.clear(r.certificateId)).catch(() => {});
        const mesaj = kepHataMetni(kod, e instanceof Error ? e.message : String(e));
        if (MANDAL_HATALARI.has(kod)) {
          const hesap = bagli?.hesap ?? d.hesap.aktif();
          if (hesap)
            await d.depolar
              .uetsDurum(hesap)
              .guncelle({ otomatikDurdu: true, sonHata: { kod, mesaj, an: new Date(simdi()).toISOString() } })
              .catch(() => {});
        }
        return { durum: "hata", kod, mesaj };
      }
    },

    async goster(yol: string) {
      if (!uretilenler.has(yol) || (await duzDosya(yol)) === null)
        throw new IpcError("NOT_FOUND", METINLER.DOSYA_YOK);
      await d.goster(yol);
    },
  };
}

export type KepEyp = ReturnType<typeof createKepEyp>;
