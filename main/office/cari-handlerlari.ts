import {
  bakiye,
  type CariHareket,
  dosyaEmanetleri,
  ekstre,
  ekstreCsv,
  ekstreHtml,
  gecerli,
} from "../../base/common/cari.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import type { HandlerGirdisi, Handlerlar } from "../../bridge/api.ts";
import type { CariListesi, CariOzet, CariOzetSatiri } from "../../bridge/yanitlar/cari.ts";
import { createBozukHesaplar } from "./bozuk-hesaplar.ts";
import {
  adaylariEkle,
  elleEkle,
  MUVEKKIL_BULUNAMADI,
  mahsup,
  type OnayDuzeltmesi,
  onayGeriAl,
  onayla,
  reddet,
  sil,
} from "./cari-degisiklikleri.ts";
import type { CariIcerik } from "./cari-deposu.ts";
import type { OfisOrtakDeps } from "./ofis-deps.ts";
import { createSiraliKimlik } from "./sirali-kimlik.ts";

// The client-account operations of the UI. Every field is checked, trimmed and cleaned by the
// channel's schema before any store is read; every change is one queued change of the account's ledger, whose
// balance and escrow checks see the very entries then written.

export interface CariDeps extends OfisOrtakDeps {
  /** Case key to display label, for the statement. */
  dosyaEtiketleri?: (caseKeys: string[]) => Promise<Record<string, string>>;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

export const HESAP_GEREKLI = "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.";

/** Characters that file names forbid on some system, control characters included. */
const YASAK_AD_KARAKTERI = /[\\/:*?"<>|\u0000-\u001f]/g;

/** The statement's suggested file name, without its extension. */
export function ekstreDosyaAdi(muvekkilAd: string, bas: string, bit: string): string {
  const temiz = Array.from(muvekkilAd.replace(YASAK_AD_KARAKTERI, " ").trim()).slice(0, 60).join("").trim();
  return `${temiz === "" ? "muvekkil" : temiz} ekstre ${bas} ${bit}`;
}

export function cariHandlerlari(d: CariDeps) {
  const yedekBozuk = createBozukHesaplar();
  const siraliKimlik = createSiraliKimlik();

  function deps() {
    if (!d.depolar) throw new IpcError("INTERNAL", "hesap depoları yapılandırılmamış");
    return {
      d,
      depolar: d.depolar,
      bozuk: d.bozuk ?? yedekBozuk,
      simdi: d.simdi ?? Date.now,
      kimlik: d.kimlik ?? siraliKimlik,
    };
  }
  type Ortam = ReturnType<typeof deps>;

  async function hesapGerekli(o: Ortam): Promise<string> {
    const h = await o.d.hesap.etkin();
    if (!h) throw gecersiz(HESAP_GEREKLI);
    return h;
  }

  async function cariOku(o: Ortam, hesap: string): Promise<CariIcerik> {
    const r = await o.depolar.cari(hesap).oku();
    o.bozuk.isaretle("cari", hesap, r);
    return r.icerik;
  }

  /** One queued change of the ledger: `is` returns the new entries, or throws a refusal. */
  async function cariDegistir<R>(
    o: Ortam,
    hesap: string,
    is: (h: readonly CariHareket[]) => { hareketler?: CariHareket[]; sonuc: R },
  ): Promise<R> {
    const r = await o.depolar.cari(hesap).degistir((icerik) => {
      const { hareketler, sonuc } = is(icerik.hareketler);
      return hareketler ? { icerik: { ...icerik, hareketler }, sonuc } : { sonuc };
    });
    o.bozuk.isaretle("cari", hesap, r);
    return r.sonuc as R;
  }

  async function muvekkilIdleri(o: Ortam, hesap: string): Promise<Map<string, string>> {
    const r = await o.depolar.muvekkiller(hesap).oku();
    o.bozuk.isaretle("muvekkiller", hesap, r);
    return new Map(r.icerik.muvekkiller.map((m) => [m.id, m.ad]));
  }

  async function muvekkilOlmali(o: Ortam, hesap: string, id: string): Promise<string> {
    const ad = (await muvekkilIdleri(o, hesap)).get(id);
    if (ad === undefined) throw new IpcError("NOT_FOUND", MUVEKKIL_BULUNAMADI);
    return ad;
  }

  const olusturma = (o: Ortam) => new Date(o.simdi()).toISOString();

  return {
    async cariListe({ muvekkilId }: HandlerGirdisi<"cari:liste">): Promise<CariListesi> {
      const o = deps();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return { hareketler: [] };
      const { hareketler } = await cariOku(o, hesap);
      const liste: CariListesi = {
        hareketler: hareketler.filter(
          (h) =>
            h.muvekkilId === muvekkilId || (h.muvekkilId === "" && h.muvekkilAdaylari?.includes(muvekkilId)),
        ),
        ...o.bozuk.alanlar("cari", hesap),
      };
      return liste;
    },

    async cariOzet(): Promise<CariOzet> {
      const o = deps();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return { muvekkiller: [], dosyaEmanet: {}, secimBekleyen: 0 };
      const { hareketler } = await cariOku(o, hesap);
      const gruplar = new Map<string, CariHareket[]>();
      const grup = (id: string) => {
        const g = gruplar.get(id) ?? [];
        gruplar.set(id, g);
        return g;
      };
      let secimBekleyen = 0;
      const bekliyor = (h: CariHareket) => !h.dogrulandi && h.reddedildi !== true;
      for (const h of hareketler) {
        if (h.muvekkilId !== "") grup(h.muvekkilId).push(h);
        else if (bekliyor(h)) {
          secimBekleyen += 1;
          for (const a of new Set(h.muvekkilAdaylari ?? [])) grup(a).push(h);
        }
      }
      const muvekkiller: CariOzetSatiri[] = [...gruplar].map(([muvekkilId, g]) => {
        const kendi = g.filter((h) => h.muvekkilId === muvekkilId);
        return {
          muvekkilId,
          cariKurus: bakiye(kendi, "cari"),
          emanetKurus: bakiye(kendi, "emanet"),
          bekleyenAday: g.filter(bekliyor).length,
        };
      });
      const ozet: CariOzet = {
        muvekkiller,
        dosyaEmanet: dosyaEmanetleri(hareketler.filter((h) => h.muvekkilId !== "")),
        secimBekleyen,
        ...o.bozuk.alanlar("cari", hesap),
      };
      return ozet;
    },

    async cariAdayEkle({ adaylar }: HandlerGirdisi<"cari:adayEkle">): Promise<{ eklenen: number }> {
      const o = deps();
      if (adaylar.length === 0) return { eklenen: 0 };
      const hesap = await hesapGerekli(o);
      const idler = await muvekkilIdleri(o, hesap);
      const zaman = olusturma(o);
      const yeniler: CariHareket[] = [];
      // The client is resolved against the register; a candidate naming none of its clients goes.
      for (const a of adaylar) {
        const muvekkilId = a.muvekkilId !== undefined && idler.has(a.muvekkilId) ? a.muvekkilId : "";
        const secenekler =
          muvekkilId === "" && a.muvekkilAdaylari !== undefined
            ? [...new Set(a.muvekkilAdaylari.filter((x) => idler.has(x)))]
            : [];
        if (muvekkilId === "" && secenekler.length === 0) continue;
        const h = { id: o.kimlik(), muvekkilId } as CariHareket;
        if (muvekkilId === "") h.muvekkilAdaylari = secenekler;
        if (a.caseKey !== undefined) h.caseKey = a.caseKey;
        Object.assign(h, {
          tarih: a.tarih,
          hesap: a.hesap,
          yon: a.yon,
          tur: a.tur,
          tutarKurus: a.tutarKurus,
        });
        if (a.aciklama !== undefined) h.aciklama = a.aciklama;
        Object.assign(h, { kaynak: a.kaynak, kaynakAnahtar: a.kaynakAnahtar, dogrulandi: false });
        if (a.uyari !== undefined) h.uyari = a.uyari;
        h.olusturma = zaman;
        yeniler.push(h);
      }
      if (yeniler.length === 0) return { eklenen: 0 };
      return cariDegistir(o, hesap, (h) => {
        const r = adaylariEkle(h, yeniler);
        return r.hareketler
          ? { hareketler: r.hareketler, sonuc: { eklenen: r.eklenen } }
          : { sonuc: { eklenen: 0 } };
      });
    },

    async cariElleEkle(g: HandlerGirdisi<"cari:elleEkle">): Promise<{ hareket: CariHareket }> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const { muvekkilId, aciklama, caseKey } = g;
      const alanlar = { tarih: g.tarih, hesap: g.hesap, yon: g.yon, tur: g.tur, tutarKurus: g.tutarKurus };
      await muvekkilOlmali(o, hesap, muvekkilId);
      const hareket = { id: o.kimlik(), muvekkilId } as CariHareket;
      if (caseKey !== undefined) hareket.caseKey = caseKey;
      Object.assign(hareket, alanlar);
      if (aciklama !== undefined) hareket.aciklama = aciklama;
      Object.assign(hareket, { kaynak: "elle", dogrulandi: true, olusturma: olusturma(o) });
      return cariDegistir(o, hesap, (h) => ({ hareketler: elleEkle(h, hareket), sonuc: { hareket } }));
    },

    async cariOnayla(g: HandlerGirdisi<"cari:onayla">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const { id, muvekkilId: secilen } = g;
      const duzeltme: OnayDuzeltmesi = {};
      if (g.tutarKurus !== undefined) duzeltme.tutarKurus = g.tutarKurus;
      if (g.tarih !== undefined) duzeltme.tarih = g.tarih;
      if (g.hesap !== undefined) duzeltme.hesap = g.hesap;
      if (g.yon !== undefined) duzeltme.yon = g.yon;
      if (g.tur !== undefined) duzeltme.tur = g.tur;
      const idler = await muvekkilIdleri(o, hesap);
      await cariDegistir(o, hesap, (h) => ({
        hareketler: onayla(
          h,
          id,
          { ...(secilen !== undefined ? { muvekkilId: secilen } : {}), duzeltme },
          (m) => idler.has(m),
        ),
        sonuc: undefined,
      }));
    },

    async cariReddet({ id }: HandlerGirdisi<"cari:reddet">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      await cariDegistir(o, hesap, (h) => ({ hareketler: reddet(h, id), sonuc: undefined }));
    },

    async cariOnayGeriAl({ id }: HandlerGirdisi<"cari:onayGeriAl">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      await cariDegistir(o, hesap, (h) => ({ hareketler: onayGeriAl(h, id), sonuc: undefined }));
    },

    async cariSil({ id }: HandlerGirdisi<"cari:sil">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      await cariDegistir(o, hesap, (h) => ({ hareketler: sil(h, id), sonuc: undefined }));
    },

    async cariMahsup(g: HandlerGirdisi<"cari:mahsup">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const { muvekkilId, tutarKurus, tarih, caseKey, aciklama } = g;
      await muvekkilOlmali(o, hesap, muvekkilId);
      const girdisi = {
        muvekkilId,
        tutarKurus,
        tarih,
        ...(caseKey !== undefined ? { caseKey } : {}),
        ...(aciklama !== undefined ? { aciklama } : {}),
      };
      const y = { kimlik: o.kimlik, olusturma: olusturma(o) };
      await cariDegistir(o, hesap, (h) => ({ hareketler: mahsup(h, girdisi, y), sonuc: undefined }));
    },

    async cariEkstreKaydet({
      muvekkilId,
      bas,
      bit,
      bicim,
    }: HandlerGirdisi<"cari:ekstreKaydet">): Promise<{ yol: string } | null> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const kaydet = o.d.dosyaKaydet;
      if (!kaydet) throw new IpcError("INTERNAL", "dosya kaydetme yapılandırılmamış");
      if (bicim === "pdf" && !o.d.pdfRender) throw new IpcError("INTERNAL", "PDF üretimi yapılandırılmamış");
      const muvekkilAd = await muvekkilOlmali(o, hesap, muvekkilId);
      const kendi = (await cariOku(o, hesap)).hareketler.filter(
        (h) => h.muvekkilId === muvekkilId && gecerli(h),
      );
      const ekstreler = [ekstre(kendi, "cari", bas, bit), ekstre(kendi, "emanet", bas, bit)];
      const anahtarlar = [...new Set(kendi.flatMap((h) => (h.caseKey === undefined ? [] : [h.caseKey])))];
      const etiketler =
        o.d.dosyaEtiketleri && anahtarlar.length > 0 ? await o.d.dosyaEtiketleri(anahtarlar) : {};
      const dosyaEtiket = (k: string) => (Object.hasOwn(etiketler, k) ? etiketler[k] : undefined);
      const ad = ekstreDosyaAdi(muvekkilAd, bas, bit);
      if (bicim === "csv") {
        return kaydet(ekstreCsv(ekstreler, dosyaEtiket), {
          baslik: "Ekstreyi kaydet",
          ad: `${ad}.csv`,
          uzanti: "csv",
          filtre: "CSV (Excel)",
        });
      }
      const html = ekstreHtml({
        muvekkilAd,
        bas,
        bit,
        ekstreler,
        dosyaEtiket,
        // The calendar day where the lawyer works, not the UTC day.
        olusturma: bugunIstanbul(o.simdi()),
      });
      const pdf = await (o.d.pdfRender as (html: string) => Promise<Uint8Array>)(html);
      return kaydet(pdf, { baslik: "Ekstreyi kaydet", ad: `${ad}.pdf`, uzanti: "pdf", filtre: "PDF" });
    },
  } satisfies Handlerlar<"cariHandlerlari">;
}

export type CariHandlerlari = ReturnType<typeof cariHandlerlari>;
