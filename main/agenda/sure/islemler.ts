import { IpcError } from "../../../base/common/errors/index.ts";
import { gecersizAlani } from "../../../base/common/gecersiz-kayit.ts";
import { kuyrukKur } from "../../../base/node/storage/index.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import type { AnaKanal } from "../../../bridge/islemler.ts";
import type { TebligatliSureGirdisi } from "../../../bridge/semalar/sureler.ts";
import type { SureListesiVerisi, SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import type { SureKaydi, SurelerDeposu, SureTabaniKaydi } from "../depolar/sureler.ts";
import type { HesapBaglami } from "../hesap-baglami.ts";
import { bugunIstanbul } from "./bugun.ts";
import { AJANDA_GENEL_CASE, sureKuralina } from "./dogrulama.ts";
import { KATALOG_OZETI, type SureDavasi, surelerHesapla, type TebligatKunyesi } from "./hesaplama.ts";
import type { GrupTabani, TebligAdayi } from "./taban.ts";

// The deadline operations, the bridge's `sureHandlerlari` table: each takes its input as the
// channel's schema checked it, asks the account context and changes one record through the
// deadline store; a deadline put together from a served notification or a stored record is held
// to a new deadline's rules here.

export const HESAP_YOK_METNI = "Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.";
export const SURE_YOK = "süre bulunamadı";
export const TEBLIGAT_YOK = "Tebligat kaydı bulunamadı.";
export const BELIRSIZ_TABAN = 'Bu tebligatın tebliğ günü belirsiz; önce "Tebliğ gününü seç" ile belirleyin.';
export const BAGLI_DEGIL = "Bu süre bir tebligata bağlı değil.";
export const BAGLI_TEBLIGAT_YOK = "Bağlı tebligat bulunamadı; süreyi elle doğrulayın.";
export const YENILE_BELIRSIZ = "Tebliğ günü belirsiz; önce Tebligat kutusunda belirleyin.";
export const EKLENEN_OKUNAMADI = "eklenen süre okunamadı";

/** A tebligat group as the deadline operations read it. */
export interface TebligatGrubu {
  /** The ids of the group's live records. */
  uyeler: readonly string[];
  /** The group's deadline base; "belirsiz" when disputed, absent when there is none. */
  taban: GrupTabani | "belirsiz" | undefined;
  /** Case of the first member that has one. */
  caseKey?: string;
}

/**
 * What the deadline operations need of the tebligat store of an account. Absent until that
 * store is registered: the tied paths then find no record.
 */
export interface SureTebligatKaynagi {
  /** Base and identity maps by record id, for `surelerHesapla`. */
  haritalar(anahtar: string): Promise<{
    tabanlar: ReadonlyMap<string, SureTabaniKaydi | "belirsiz">;
    kunyeler: ReadonlyMap<string, TebligatKunyesi>;
    /** The served days to choose from, by record id, for groups whose sources disagree. */
    adaylar?: ReadonlyMap<string, readonly TebligAdayi[]>;
  }>;
  /** The live group of a record, or null when no live record has the id. */
  grup(anahtar: string, kayitId: string): Promise<TebligatGrubu | null>;
  /** Brings the records' deadline marks in line with the deadlines. */
  isaretle(anahtar: string, sureler: readonly SureKaydi[]): Promise<void>;
  /** Marks one member as having this deadline. */
  bagla?(anahtar: string, kayitId: string, sureId: string): Promise<void>;
}

export interface SureIslemleriDeps {
  hesap: Pick<HesapBaglami, "etkin">;
  depolar: { sureler(anahtar: string): SurelerDeposu };
  /** The local case rows, for case labels. */
  davalar(): Promise<readonly SureDavasi[]>;
  simdi?: () => number;
  tebligat?: () => SureTebligatKaynagi | null;
  log?: (satir: string) => void;
}

const ret = (mesaj: string): never => {
  throw new IpcError("INVALID_INPUT", mesaj);
};

type Girdi<K extends Extract<AnaKanal, `sure:${string}`>> = HandlerGirdisi<K>;

/** The page's list: the rows, the catalogue, and the records the store could not take. */
const listeVerisi = (satirlar: SureSatiriVerisi[], gecersiz = 0): SureListesiVerisi => ({
  satirlar,
  katalog: [...KATALOG_OZETI],
  ...gecersizAlani(gecersiz),
});

export function createSureIslemleri(d: SureIslemleriDeps) {
  const simdi = d.simdi ?? Date.now;
  const kaynak = () => d.tebligat?.() ?? null;
  // Requests that read tebligat records and then write deadlines run one at a time per account.
  const siralar = new Map<string, ReturnType<typeof kuyrukKur>>();
  const sirali = <T>(anahtar: string, is: () => Promise<T>): Promise<T> => {
    let s = siralar.get(anahtar);
    if (!s) {
      s = kuyrukKur();
      siralar.set(anahtar, s);
    }
    return s(is);
  };

  async function hesapGerekli(): Promise<string> {
    const a = await d.hesap.etkin();
    if (!a) ret(HESAP_YOK_METNI);
    return a as string;
  }

  const davalar = () => d.davalar().catch(() => [] as SureDavasi[]);

  async function satirlar(anahtar: string, kayitlar: readonly SureKaydi[]): Promise<SureSatiriVerisi[]> {
    const bugun = bugunIstanbul(simdi());
    const t = kaynak();
    // An unreadable tebligat store leaves out the changed-date flag and the identities only.
    const haritalar = t ? await t.haritalar(anahtar).catch(() => null) : null;
    return surelerHesapla(
      kayitlar,
      await davalar(),
      bugun,
      haritalar?.tabanlar,
      haritalar?.kunyeler,
      haritalar?.adaylar,
    ).satirlar;
  }

  async function satirBul(anahtar: string, id: string): Promise<SureSatiriVerisi> {
    const depo = d.depolar.sureler(anahtar);
    const s = (await satirlar(anahtar, await depo.hepsi())).find((r) => r.id === id);
    if (!s) throw new IpcError("INTERNAL", EKLENEN_OKUNAMADI);
    return s;
  }

  async function isaretleriGuncelle(anahtar: string): Promise<void> {
    const t = kaynak();
    if (!t) return;
    try {
      await t.isaretle(anahtar, await d.depolar.sureler(anahtar).hepsi());
    } catch (e) {
      d.log?.(`[sure] tebligat işaretleri güncellenemedi: ${(e as Error)?.message ?? String(e)}`);
    }
  }

  async function baglantiYaz(anahtar: string, kayitId: string, sureId: string): Promise<void> {
    const t = kaynak();
    if (t?.bagla) await t.bagla(anahtar, kayitId, sureId);
    else await isaretleriGuncelle(anahtar);
  }

  /** Changes one record; "süre bulunamadı" when no record has the id. */
  async function degistir(anahtar: string, id: string, fn: (k: SureKaydi) => SureKaydi): Promise<SureKaydi> {
    const yeni = await d.depolar.sureler(anahtar).guncelle(id, fn);
    if (!yeni) ret(SURE_YOK);
    return yeni as SureKaydi;
  }

  async function tebligattanEkle(anahtar: string, g: TebligatliSureGirdisi) {
    const t = kaynak();
    const { tebligatKayitId, ...alanlar } = g;
    const grup = t ? await t.grup(anahtar, tebligatKayitId) : null;
    if (!t || !grup) return ret(TEBLIGAT_YOK);
    const depo = d.depolar.sureler(anahtar);
    const uyeler = new Set(grup.uyeler);
    const mevcut = (await depo.hepsi()).find((k) => k.tebligatKayitId && uyeler.has(k.tebligatKayitId));
    if (mevcut) {
      // One deadline per group: the second request gets the first one's row.
      await baglantiYaz(anahtar, mevcut.tebligatKayitId as string, mevcut.id);
      return { satir: await satirBul(anahtar, mevcut.id) };
    }
    if (!grup.taban || grup.taban === "belirsiz") return ret(BELIRSIZ_TABAN);
    // The deadline follows the member that gives the group's base, not the one asked for.
    const { uyeId, ...taban } = grup.taban;
    const girdi = sureKuralina({
      ...alanlar,
      caseKey: grup.caseKey ?? AJANDA_GENEL_CASE,
      tebligTarihi: taban.gun,
      tetikTuru: taban.tetikTuru,
    });
    const yeni = await depo.ekle({ ...girdi, tebligatKayitId: uyeId, tebligTabani: taban });
    await baglantiYaz(anahtar, uyeId, yeni.id);
    return { satir: await satirBul(anahtar, yeni.id) };
  }

  return {
    async sureler(): Promise<SureListesiVerisi> {
      const anahtar = await d.hesap.etkin();
      if (!anahtar) return listeVerisi([]);
      const { kayitlar, gecersiz } = await d.depolar.sureler(anahtar).sayili();
      return listeVerisi(await satirlar(anahtar, kayitlar), gecersiz);
    },

    async sureEkle(g: Girdi<"sure:ekle">): Promise<{ satir: SureSatiriVerisi }> {
      const anahtar = await hesapGerekli();
      if ("tebligatKayitId" in g) return sirali(anahtar, () => tebligattanEkle(anahtar, g));
      const yeni = await d.depolar.sureler(anahtar).ekle(g);
      return { satir: await satirBul(anahtar, yeni.id) };
    },

    async sureTamamla({ id, tamamlandi }: Girdi<"sure:tamamla">): Promise<void> {
      const anahtar = await hesapGerekli();
      const an = new Date(simdi()).toISOString();
      await degistir(anahtar, id, ({ tamamlandi: _eski, ...k }) =>
        tamamlandi ? { ...k, tamamlandi: an } : k,
      );
    },

    async sureSil({ id }: Girdi<"sure:sil">): Promise<void> {
      const anahtar = await hesapGerekli();
      await d.depolar.sureler(anahtar).sil(id);
      await isaretleriGuncelle(anahtar);
    },

    async sureHatirlatmaAyarla({ id, gunler }: Girdi<"sure:hatirlatma">): Promise<void> {
      const anahtar = await hesapGerekli();
      await degistir(anahtar, id, (k) => ({ ...k, hatirlatma: gunler }));
    },

    async sureEkSureAyarla({ id, ekSure: ek }: Girdi<"sure:ek-sure">): Promise<void> {
      const anahtar = await hesapGerekli();
      await degistir(anahtar, id, ({ ekSure: _e, bildirilen: _b, ...k }) => (ek ? { ...k, ekSure: ek } : k));
    },

    async sureDegistir(g: Girdi<"sure:degistir">): Promise<{ satir: SureSatiriVerisi }> {
      const anahtar = await hesapGerekli();
      const id = g.id;
      return sirali(anahtar, async () => {
        const eski = (await d.depolar.sureler(anahtar).hepsi()).find((k) => k.id === id);
        if (!eski) return ret(SURE_YOK);
        // The new kind is held to the rules with the deadline's own case, day and trigger.
        const gecerli = sureKuralina({
          caseKey: eski.caseKey,
          katalogId: g.katalogId,
          tebligTarihi: eski.tebligTarihi,
          tetikTuru: eski.tetikTuru,
          ...(g.ozel ? { ozel: g.ozel } : {}),
        });
        await degistir(anahtar, id, ({ ekSure: _e, ozel: _o, bildirilen: _b, ...k }) => ({
          ...k,
          katalogId: gecerli.katalogId,
          ...(gecerli.ozel ? { ozel: gecerli.ozel } : {}),
        }));
        return { satir: await satirBul(anahtar, id) };
      });
    },

    async sureTebligYenile({ id }: Girdi<"sure:tebligYenile">): Promise<void> {
      const anahtar = await hesapGerekli();
      return sirali(anahtar, async () => {
        const kayit = (await d.depolar.sureler(anahtar).hepsi()).find((k) => k.id === id);
        if (!kayit?.tebligatKayitId) return ret(BAGLI_DEGIL);
        const t = kaynak();
        const grup = t ? await t.grup(anahtar, kayit.tebligatKayitId) : null;
        if (!grup) return ret(BAGLI_TEBLIGAT_YOK);
        if (!grup.taban || grup.taban === "belirsiz") return ret(YENILE_BELIRSIZ);
        const { uyeId: _u, ...taban } = grup.taban;
        await degistir(anahtar, id, ({ bildirilen: _b, ...k }) => ({
          ...k,
          tebligTarihi: taban.gun,
          tetikTuru: taban.tetikTuru,
          tebligTabani: taban,
        }));
      });
    },
  } satisfies KanalHandlerlari<Extract<AnaKanal, `sure:${string}`>>;
}
