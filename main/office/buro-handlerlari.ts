import { randomUUID } from "node:crypto";
import { IpcError } from "../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../bridge/api.ts";
import type {
  DisaridakiSatir,
  MeslektasListesi,
  MeslektasSatiri,
  MuvekkilListesi,
  TarafAdlari,
  TespitSonucu,
} from "../../bridge/yanitlar/buro.ts";
import { adKatla, meslektaslariCikar, muvekkilTespiti, type Taraf } from "../tebligat/index.ts";
import { createBozukHesaplar } from "./bozuk-hesaplar.ts";
import type { CariIcerik } from "./cari-deposu.ts";
import {
  type BuroYerelDavasi,
  baglamKur,
  type DosyaBaglami,
  dosyaHaritasi,
  etiketOf,
  type PortfoyKaydi,
} from "./dosya-baglami.ts";
import { type Muvekkil, type MuvekkilIcerik, muvekkilOkunusu } from "./muvekkil.ts";
import {
  benzerKayitlar,
  cariBirlestir,
  disaridanGeriAl,
  disla,
  dislandiMi,
  kayitlariBirlestir,
  MuvekkilBulunamadi,
  tekilListe,
  tespitiUygula,
} from "./muvekkil-islemleri.ts";
import { createMuvekkilListe } from "./muvekkil-liste.ts";
import type { OfisOrtakDeps } from "./ofis-deps.ts";
import { tarafAdlariCoz } from "./taraf-adlari.ts";

// The office operations of the UI: the client register of the active account, detection over
// the lawyer's own cases, colleagues and the party names of cases. Every field is checked by
// the channel's schema before a store is touched; every register change is one queued change of
// its file.

export interface BuroDeps extends OfisOrtakDeps {
  /** The portfolio records; nothing when the portfolio cannot be read. */
  portfoy(): Promise<readonly PortfoyKaydi[] | null | undefined>;
  /** The local case rows. */
  davalar(): Promise<readonly BuroYerelDavasi[]>;
  /** The signed-in lawyer's name while the UYAP session is active. */
  avukatAdi(): string | null | undefined;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

export const HESAP_GEREKLI = "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.";
export const AYNI_AD = "Bu adla kayıtlı bir müvekkil var.";
export const TESPIT_SILINEMEZ = 'Dosyalardan tespit edilen kayıt silinemez; "Müvekkilim değil" deyin.';
export const CARI_KAYDI_VAR =
  "Bu müvekkilin cari hesap kayıtları var; silmek yerine kaydı başka bir müvekkille birleştirin, kayıtlar ona geçer.";
export const KAPSAM_DISI = "Dosya hesabınızın dosyaları arasında bulunamadı.";
export const ELLE_BAG_GEREKCESI = "Elle bağlandı";
export const KAYIT_SINIRI = 500;
export { BIRLESTIRME_SINIRI, TARAF_ADI_DOSYA_SINIRI } from "../../bridge/semalar/buro.ts";

const katla = adKatla;
const kucukHarf = (m: string) => m.toLocaleLowerCase("tr-TR");

function adKumesi(m: Pick<Muvekkil, "ad" | "takmaAdlar">): Set<string> {
  return new Set([m.ad, ...m.takmaAdlar].map(katla).filter((k) => k !== ""));
}

export function buroHandlerlari(d: BuroDeps) {
  const yedekBozuk = createBozukHesaplar();

  function deps() {
    if (!d.depolar) throw new IpcError("INTERNAL", "hesap depoları yapılandırılmamış");
    return {
      d,
      depolar: d.depolar,
      bozuk: d.bozuk ?? yedekBozuk,
      simdi: () => new Date((d.simdi ?? Date.now)()).toISOString(),
      kimlik: d.kimlik ?? randomUUID,
    };
  }
  type Ortam = ReturnType<typeof deps>;

  async function hesapGerekli(o: Ortam): Promise<string> {
    const h = await o.d.hesap.etkin();
    if (!h) throw gecersiz(HESAP_GEREKLI);
    return h;
  }

  function oturumAdi(o: Ortam): string | undefined {
    const ad = o.d.avukatAdi()?.trim();
    return ad ? ad : undefined;
  }

  async function oku(o: Ortam, hesap: string): Promise<MuvekkilIcerik> {
    const r = await o.depolar.muvekkiller(hesap).oku();
    o.bozuk.isaretle("muvekkiller", hesap, r);
    return r.icerik;
  }

  async function degistir<R>(
    o: Ortam,
    hesap: string,
    is: (icerik: MuvekkilIcerik) => { icerik?: MuvekkilIcerik; sonuc?: R },
  ): Promise<R> {
    const r = await o.depolar.muvekkiller(hesap).degistir(is);
    o.bozuk.isaretle("muvekkiller", hesap, r);
    return r.sonuc as R;
  }

  async function cariDegistir(o: Ortam, hesap: string, is: (c: CariIcerik) => CariIcerik | undefined) {
    await o.depolar.cari(hesap).degistir((c) => {
      const yeni = is(c);
      return yeni ? { icerik: yeni } : {};
    });
  }

  /** One record changed by hand: marked touched and stamped. */
  async function guncelle(o: Ortam, hesap: string, id: string, is: (m: Muvekkil) => Muvekkil): Promise<void> {
    await degistir(o, hesap, (icerik) => {
      const i = icerik.muvekkiller.findIndex((m) => m.id === id);
      if (i < 0) throw new MuvekkilBulunamadi();
      const yeni = muvekkilOkunusu({
        ...is(icerik.muvekkiller[i] as Muvekkil),
        dokunuldu: true,
        guncelleme: o.simdi(),
      });
      return { icerik: { ...icerik, muvekkiller: icerik.muvekkiller.with(i, yeni) } };
    });
  }

  async function baglam(o: Ortam, avukatAdi: string | undefined): Promise<DosyaBaglami> {
    const [kayitlar, satirlar] = await Promise.all([
      o.d.portfoy().catch(() => null),
      o.d.davalar().catch(() => []),
    ]);
    return baglamKur(kayitlar ?? [], satirlar, avukatAdi);
  }

  const avukatAdiCoz = (o: Ortam, icerik: MuvekkilIcerik) => oturumAdi(o) ?? icerik.avukatAdi;

  async function kapsamdaOlmali(o: Ortam, hesap: string, caseKey: string): Promise<void> {
    const b = await baglam(o, avukatAdiCoz(o, await oku(o, hesap)));
    if (!b.kapsam.some((k) => k.caseKey === caseKey)) throw gecersiz(KAPSAM_DISI);
  }

  const atla = (muvekkiller: Muvekkil[], atlandi: TespitSonucu["atlandi"]): TespitSonucu => ({
    muvekkiller,
    yeni: 0,
    dusenBag: 0,
    kaldirilan: 0,
    belirsiz: 0,
    ...(atlandi ? { atlandi } : {}),
  });

  const etiketliDosyalar = (b: DosyaBaglami, anahtarlar: readonly string[]) =>
    anahtarlar.map((caseKey) => ({ caseKey, etiket: etiketOf(b, caseKey) }));

  const handlerlar = {
    async muvekkilListeKaydet(
      girdi: HandlerGirdisi<"buro:muvekkilListeKaydet">,
    ): Promise<{ yol: string } | null> {
      const o = deps();
      return createMuvekkilListe({
        async kayitlar() {
          const hesap = await o.d.hesap.etkin();
          if (!hesap) return null;
          const icerik = await oku(o, hesap);
          const b = await baglam(o, avukatAdiCoz(o, icerik));
          return { muvekkiller: icerik.muvekkiller, dosyalar: dosyaHaritasi(icerik, b) };
        },
        ...(o.d.dosyaKaydet ? { dosyaKaydet: o.d.dosyaKaydet } : {}),
        ...(o.d.pdfRender ? { pdfRender: o.d.pdfRender } : {}),
        ...(o.d.simdi ? { simdi: () => new Date((o.d.simdi as () => number)()) } : {}),
      }).muvekkilListeKaydet(girdi);
    },

    async muvekkilListe(): Promise<MuvekkilListesi> {
      const o = deps();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return { muvekkiller: [], dosyalar: {}, disaridaSayisi: 0 };
      const icerik = await oku(o, hesap);
      const b = await baglam(o, avukatAdiCoz(o, icerik));
      const benzerler = benzerKayitlar(icerik.muvekkiller);
      const sonuc: MuvekkilListesi = {
        muvekkiller: icerik.muvekkiller,
        dosyalar: dosyaHaritasi(icerik, b),
        disaridaSayisi: icerik.disarida.length,
        ...o.bozuk.alanlar("muvekkiller", hesap),
      };
      if (Object.keys(benzerler).length > 0) sonuc.benzerler = benzerler;
      return sonuc;
    },

    async muvekkilTespit(): Promise<TespitSonucu> {
      const o = deps();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return atla([], "hesap");
      const okunan = await oku(o, hesap);
      const oturum = oturumAdi(o);
      const avukatAdi = oturum ?? okunan.avukatAdi;
      if (!avukatAdi) return atla(okunan.muvekkiller, "avukatAdi");
      const b = await baglam(o, avukatAdi);
      if (b.kapsam.length === 0) return atla(okunan.muvekkiller, "portfoy");
      const davalar = b.kapsam.map((k) => ({
        caseKey: k.caseKey,
        ...(k.taraflar ? { taraflar: k.taraflar as readonly Taraf[] } : {}),
      }));
      const okunmusKapsam = new Set(b.kapsam.filter((k) => k.taraflarAt !== undefined).map((k) => k.caseKey));
      const simdi = o.simdi();
      return degistir<TespitSonucu>(o, hesap, (icerik) => {
        const { adaylar, belirsiz } = muvekkilTespiti(davalar, avukatAdi, dislandiMi(icerik.disarida));
        const r = tespitiUygula(icerik, adaylar, { okunmusKapsam, simdi, kimlik: o.kimlik });
        const liste = r.icerik.muvekkiller;
        const degisti =
          liste.length !== icerik.muvekkiller.length || liste.some((m, i) => m !== icerik.muvekkiller[i]);
        const adDegisti = oturum !== undefined && oturum !== icerik.avukatAdi;
        const sonuc: TespitSonucu = {
          muvekkiller: liste,
          yeni: r.yeni,
          dusenBag: r.dusenBag,
          kaldirilan: r.kaldirilan,
          belirsiz: belirsiz.length,
        };
        if (!degisti && !adDegisti) return { sonuc };
        return { icerik: oturum ? { ...r.icerik, avukatAdi: oturum } : r.icerik, sonuc };
      });
    },

    async muvekkilKaydet(g: HandlerGirdisi<"buro:muvekkilKaydet">): Promise<{ muvekkil: Muvekkil }> {
      const o = deps();
      const id = g.id ?? undefined;
      const { ad } = g;
      const katli = katla(ad);
      if (katli === "") throw gecersiz("Ad en az bir harf içermeli");
      const verilenTakma =
        g.takmaAdlar === undefined || g.takmaAdlar === null
          ? undefined
          : tekilListe(g.takmaAdlar, katla).filter((t) => {
              const k = katla(t);
              return k !== "" && k !== katli;
            });
      const telefon = g.telefon ?? undefined;
      const eposta = g.eposta ?? undefined;
      const etiketler =
        g.etiketler === undefined || g.etiketler === null ? undefined : tekilListe(g.etiketler, kucukHarf);
      const sonrakiGorusme = g.sonrakiGorusme ?? undefined;
      const hesap = await hesapGerekli(o);
      const simdi = o.simdi();
      return degistir(o, hesap, (icerik) => {
        const i = id === undefined ? -1 : icerik.muvekkiller.findIndex((m) => m.id === id);
        if (id !== undefined && i < 0) throw new MuvekkilBulunamadi();
        const eski = i < 0 ? undefined : (icerik.muvekkiller[i] as Muvekkil);
        const takmaAdlar = verilenTakma ?? (eski ? eski.takmaAdlar.filter((t) => katla(t) !== katli) : []);
        const yeniAdlar = adKumesi({ ad, takmaAdlar });
        const cakisan = icerik.muvekkiller.some(
          (m) => m.id !== eski?.id && [...adKumesi(m)].some((k) => yeniAdlar.has(k)),
        );
        if (cakisan) throw gecersiz(AYNI_AD);
        const taban: Muvekkil = eski ?? {
          id: o.kimlik(),
          ad,
          takmaAdlar: [],
          davalar: [],
          notlar: [],
          talepler: [],
          etiketler: [],
          otomatik: false,
          guncelleme: simdi,
        };
        const kayit: Muvekkil = { ...taban, ad, takmaAdlar, etiketler: etiketler ?? taban.etiketler };
        for (const [k, v] of [
          ["telefon", telefon],
          ["eposta", eposta],
          ["sonrakiGorusme", sonrakiGorusme],
        ] as const) {
          if (v === "") delete kayit[k];
          else if (v !== undefined) kayit[k] = v;
        }
        if (eski) kayit.dokunuldu = true;
        kayit.guncelleme = simdi;
        const muvekkil = muvekkilOkunusu(kayit);
        const muvekkiller = eski ? icerik.muvekkiller.with(i, muvekkil) : [...icerik.muvekkiller, muvekkil];
        return { icerik: { ...icerik, muvekkiller }, sonuc: { muvekkil } };
      });
    },

    async muvekkilOnayla({ id }: HandlerGirdisi<"buro:muvekkilOnayla">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      await guncelle(o, hesap, id, (m) => ({ ...m, otomatik: false }));
    },

    async muvekkilSil({ id }: HandlerGirdisi<"buro:muvekkilSil">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const sil = (icerik: MuvekkilIcerik) => {
        const m = icerik.muvekkiller.find((x) => x.id === id);
        if (!m) throw new MuvekkilBulunamadi();
        if (m.otomatik) throw gecersiz(TESPIT_SILINEMEZ);
        return { icerik: { ...icerik, muvekkiller: icerik.muvekkiller.filter((x) => x !== m) } };
      };
      // The register's own refusals first, then the ledger: its entries are never orphaned.
      sil(await oku(o, hesap));
      const cari = await o.depolar.cari(hesap).oku();
      o.bozuk.isaretle("cari", hesap, cari);
      if (cari.icerik.hareketler.some((h) => h.muvekkilId === id || h.muvekkilAdaylari?.includes(id))) {
        throw gecersiz(CARI_KAYDI_VAR);
      }
      await degistir(o, hesap, sil);
    },

    async muvekkilDisla({ id, caseKey: k }: HandlerGirdisi<"buro:muvekkilDisla">): Promise<void> {
      const o = deps();
      const caseKey = k ?? undefined;
      const hesap = await hesapGerekli(o);
      const simdi = o.simdi();
      await degistir(o, hesap, (icerik) => {
        const m = icerik.muvekkiller.find((x) => x.id === id);
        if (!m) throw new MuvekkilBulunamadi();
        if (caseKey !== undefined && !m.davalar.includes(caseKey)) throw new MuvekkilBulunamadi("dosya bağı");
        return { icerik: disla(icerik, id, caseKey, { simdi, kimlik: o.kimlik }) };
      });
    },

    async muvekkilDisaridakiler(): Promise<{ satirlar: DisaridakiSatir[] }> {
      const o = deps();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return { satirlar: [] };
      const icerik = await oku(o, hesap);
      if (icerik.disarida.length === 0) return { satirlar: [] };
      const b = await baglam(o, undefined);
      return {
        satirlar: icerik.disarida.map((d) => ({
          id: d.id,
          adlar: d.adlar,
          tarih: d.tarih,
          ...(d.caseKey !== undefined ? { caseKey: d.caseKey, dosyaEtiketi: etiketOf(b, d.caseKey) } : {}),
        })),
      };
    },

    async muvekkilBirlestir({ hedefId, kaynakIds }: HandlerGirdisi<"buro:muvekkilBirlestir">): Promise<void> {
      const o = deps();
      const kaynaklar = [...new Set(kaynakIds)];
      const simdi = o.simdi();
      const hesap = await hesapGerekli(o);
      // The same checks the merge makes, before the ledger names the target.
      kayitlariBirlestir(await oku(o, hesap), hedefId, kaynaklar, simdi);
      // Ledger first, to a target that exists: a failed step leaves no entry naming a missing
      // client, and a repeat completes the merge.
      const yeniden = (c: CariIcerik) => cariBirlestir(c, hedefId, kaynaklar);
      await cariDegistir(o, hesap, yeniden);
      await degistir(o, hesap, (icerik) => ({
        icerik: kayitlariBirlestir(icerik, hedefId, kaynaklar, simdi),
      }));
      // An entry taken in for a source between the two changes follows too.
      await cariDegistir(o, hesap, yeniden);
    },

    async muvekkilDisaridanGeriAl({ id }: HandlerGirdisi<"buro:muvekkilDisaridanGeriAl">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const simdi = o.simdi();
      const tasi = (b: { hedefId: string; kaynakId: string } | undefined) =>
        b ? cariDegistir(o, hesap, (c) => cariBirlestir(c, b.hedefId, [b.kaynakId])) : Promise.resolve();
      // A client restored into an existing record brings its ledger entries to that record,
      // before the register names only the one.
      const once = disaridanGeriAl(await oku(o, hesap), id, simdi).birlesim;
      await tasi(once);
      const sonra = await degistir(o, hesap, (icerik) => {
        const r = disaridanGeriAl(icerik, id, simdi);
        return { icerik: r.icerik, sonuc: r.birlesim };
      });
      if (sonra && (sonra.hedefId !== once?.hedefId || sonra.kaynakId !== once?.kaynakId)) await tasi(sonra);
    },

    async muvekkilDavaBagla({ id, caseKey, bagla }: HandlerGirdisi<"buro:muvekkilDavaBagla">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      if (bagla) await kapsamdaOlmali(o, hesap, caseKey);
      await guncelle(o, hesap, id, (m) => {
        if (bagla) {
          if (m.davalar.includes(caseKey)) return m;
          return {
            ...m,
            davalar: [...m.davalar, caseKey],
            gerekceler: { ...m.gerekceler, [caseKey]: ELLE_BAG_GEREKCESI },
          };
        }
        const { [caseKey]: _gider, ...gerekceler } = m.gerekceler ?? {};
        const yeni: Muvekkil = { ...m, davalar: m.davalar.filter((k) => k !== caseKey) };
        if (Object.keys(gerekceler).length > 0) yeni.gerekceler = gerekceler;
        else delete yeni.gerekceler;
        return yeni;
      });
    },

    async muvekkilNotEkle({ id, metin }: HandlerGirdisi<"buro:muvekkilNotEkle">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      const not = { id: o.kimlik(), tarih: o.simdi(), metin };
      await guncelle(o, hesap, id, (m) => {
        if (m.notlar.length >= KAYIT_SINIRI) throw gecersiz("Bu müvekkil için not sınırına ulaşıldı.");
        return { ...m, notlar: [...m.notlar, not] };
      });
    },

    async muvekkilTalepEkle(g: HandlerGirdisi<"buro:muvekkilTalepEkle">): Promise<void> {
      const o = deps();
      const { id, metin } = g;
      const caseKey = g.caseKey ?? undefined;
      const hesap = await hesapGerekli(o);
      if (caseKey !== undefined) await kapsamdaOlmali(o, hesap, caseKey);
      const talep = {
        id: o.kimlik(),
        metin,
        eklenme: o.simdi(),
        durum: "bekliyor" as const,
        ...(caseKey !== undefined ? { caseKey } : {}),
      };
      await guncelle(o, hesap, id, (m) => {
        if (m.talepler.length >= KAYIT_SINIRI) throw gecersiz("Bu müvekkil için talep sınırına ulaşıldı.");
        return { ...m, talepler: [...m.talepler, talep] };
      });
    },

    async muvekkilTalepDurum({
      id,
      talepId,
      durum,
    }: HandlerGirdisi<"buro:muvekkilTalepDurum">): Promise<void> {
      const o = deps();
      const hesap = await hesapGerekli(o);
      await guncelle(o, hesap, id, (m) => {
        const i = m.talepler.findIndex((t) => t.id === talepId);
        if (i < 0) throw new MuvekkilBulunamadi("talep");
        const t = m.talepler[i] as Muvekkil["talepler"][number];
        return {
          ...m,
          talepler: m.talepler.with(i, { ...t, durum }),
        };
      });
    },

    async meslektasListe(): Promise<MeslektasListesi> {
      const o = deps();
      const bos = (atlandi: MeslektasListesi["atlandi"]): MeslektasListesi => ({
        birlikte: [],
        karsi: [],
        ...(atlandi ? { atlandi } : {}),
      });
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return bos("hesap");
      const avukatAdi = avukatAdiCoz(o, await oku(o, hesap));
      if (!avukatAdi) return bos("avukatAdi");
      const b = await baglam(o, avukatAdi);
      if (b.kapsam.length === 0) return bos("portfoy");
      const r = meslektaslariCikar(
        b.kapsam.map((k) => ({ caseKey: k.caseKey, ...(k.taraflar ? { taraflar: k.taraflar } : {}) })),
        avukatAdi,
      );
      const satir = (m: { ad: string; davalar: string[] }): MeslektasSatiri => ({
        ad: m.ad,
        dosyalar: etiketliDosyalar(b, m.davalar),
      });
      return { birlikte: r.birlikte.map(satir), karsi: r.karsi.map(satir) };
    },

    async buroTarafAdlari({
      caseKeys,
    }: HandlerGirdisi<"buro:tarafAdlari">): Promise<Record<string, TarafAdlari>> {
      const o = deps();
      const anahtarlar = [...new Set(caseKeys)];
      if (anahtarlar.length === 0) return {};
      const hesap = await o.d.hesap.etkin();
      const icerik = hesap ? await oku(o, hesap).catch(() => null) : null;
      const kayitlar = (await o.d.portfoy().catch(() => null)) ?? [];
      const avukatlar = [
        oturumAdi(o),
        icerik?.avukatAdi,
        ...kayitlar.filter((k) => k.portal === "avukat").map((k) => k.hesap),
      ].filter((a): a is string => typeof a === "string");
      return tarafAdlariCoz(
        anahtarlar,
        [...new Set(avukatlar)],
        new Map(kayitlar.map((k) => [k.caseKey, k])),
        icerik?.muvekkiller ?? [],
      );
    },
  };
  return handlerlar satisfies Handlerlar<"buroHandlerlari">;
}

export type BuroHandlerlari = ReturnType<typeof buroHandlerlari>;
