// The chat operations of the UI bridge: each asks its service at call time, so the table may be
// built before the services exist, and a missing service answers its own coded error.

import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import type {
  ApiBaglantiGorunumu,
  ApiDenemeSonucu,
  SohbetYanitlari,
} from "../../../bridge/yanitlar/sohbet.ts";
import type { SohbetServisi } from "./servis.ts";

type Kayit = Record<string, unknown>;

/** The AI program sign-in of each agent kind. */
export interface GirisServisi {
  baslat(ajan: unknown): Promise<unknown>;
  durum(ajan: unknown): Promise<unknown>;
  iptal(ajan: unknown): Promise<unknown>;
  tarayicidaAc(ajan: unknown): Promise<unknown>;
  kodGonder(ajan: unknown, kod: unknown): Promise<unknown>;
}

export interface KurulumServisi {
  kur(ajan: unknown): Promise<unknown>;
  durum(ajan: unknown): Promise<unknown>;
  iptal(ajan: unknown): Promise<unknown>;
}

export interface ApiBaglantiServisi {
  liste(): Promise<ApiBaglantiGorunumu[]>;
  kaydet(kayit: Kayit): Promise<ApiBaglantiGorunumu>;
  sil(id: string): Promise<unknown>;
  dene(kayit: Kayit): Promise<ApiDenemeSonucu>;
  sartKabul(g: Kayit): Promise<unknown>;
}

export interface StajyerIslemleri {
  ekranBaglamiYaz(g: Kayit): SohbetYanitlari["stajyer:ekranBaglami"];
  onayYanit(g: Kayit): Promise<SohbetYanitlari["stajyer:onayYanit"]>;
}

export interface SohbetHandlerDeps {
  sohbet(): SohbetServisi | null | undefined;
  giris(): GirisServisi | null | undefined;
  kurulum(): KurulumServisi | null | undefined;
  api(): ApiBaglantiServisi | null | undefined;
  stajyer(): StajyerIslemleri | null | undefined;
}

export const EKSIK_SERVIS = {
  sohbet: ["INTERNAL", "sohbet servisi hazır değil"],
  giris: ["INTERNAL", "giriş servisi hazır değil"],
  kurulum: ["INTERNAL", "kurulum servisi hazır değil"],
  api: ["API_BAGLANTI_YOK", "API bağlantıları kullanılamıyor"],
  stajyer: ["STAJYER_YOK", "Stajyer bu kurulumda kullanılamıyor"],
} as const;

function al<K extends keyof SohbetHandlerDeps>(
  deps: SohbetHandlerDeps,
  ad: K,
): NonNullable<ReturnType<SohbetHandlerDeps[K]>> {
  const s = deps[ad]();
  if (!s) throw new IpcError(EKSIK_SERVIS[ad][0], EKSIK_SERVIS[ad][1]);
  return s as NonNullable<ReturnType<SohbetHandlerDeps[K]>>;
}

const kayit = (v: unknown): Kayit =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Kayit) : {};
/** An operation with nothing to answer. */
const sonucsuz = async (is: unknown): Promise<undefined> => {
  await is;
  return undefined;
};
const anahtarVar = (v: unknown) => typeof v === "string" && v.trim() !== "";

export function createSohbetHandlerlari(deps: SohbetHandlerDeps) {
  const sohbet = () => al(deps, "sohbet");
  const giris = () => al(deps, "giris");
  const kurulum = () => al(deps, "kurulum");
  const api = () => al(deps, "api");
  const stajyer = () => al(deps, "stajyer");
  /** Running API conversations close after their turn; without a chat service nothing happens. */
  const apiSohbetleri = () => deps.sohbet()?.apiSohbetleriniKapat();

  return {
    sohbetProgramDurumu: (ajan?: unknown) => sohbet().programDurumu(ajan),
    sohbetProgramDenetle: (ajan?: unknown) => sohbet().programDenetle(ajan),
    sohbetProgramModelleri: (ajan?: unknown) => sohbet().programModelleri(ajan),
    sohbetKota: async (ajan?: unknown) => ((await sohbet().kota(ajan)) ?? null) as Kayit | null,

    sohbetApiBaglantilari: () => api().liste(),
    async sohbetApiBaglantiKaydet(girdi?: unknown) {
      const k = kayit(girdi);
      const a = api();
      const onceki = typeof k.id === "string" ? (await a.liste()).find((b) => b.id === k.id) : undefined;
      const saklanan = await a.kaydet(k);
      if (onceki && (anahtarVar(k.anahtar) || saklanan.taban !== onceki.taban)) apiSohbetleri();
      return saklanan;
    },
    async sohbetApiBaglantiSil(girdi?: unknown) {
      const { id } = kayit(girdi);
      if (typeof id !== "string") throw new IpcError("INVALID_INPUT", "bağlantı kimliği gerekli");
      await api().sil(id);
      apiSohbetleri();
      return undefined;
    },
    sohbetApiBaglantiDene: (girdi?: unknown) => api().dene(kayit(girdi)),
    sohbetApiSartKabul: async (girdi?: unknown) => {
      await api().sartKabul(kayit(girdi));
    },

    sohbetGirisBaslat: (ajan?: unknown) => giris().baslat(ajan),
    sohbetGirisDurumu: (ajan?: unknown) => giris().durum(ajan),
    sohbetGirisIptal: (ajan?: unknown) => giris().iptal(ajan),
    sohbetGirisSayfasi: (ajan?: unknown) => giris().tarayicidaAc(ajan),
    sohbetGirisKodu: (girdi?: unknown) => {
      const k = kayit(girdi);
      return giris().kodGonder(k.ajan, k.kod);
    },
    sohbetProgramKur: (ajan?: unknown) => kurulum().kur(ajan),
    sohbetProgramKurulumDurumu: (ajan?: unknown) => kurulum().durum(ajan),
    sohbetProgramKurulumIptal: (ajan?: unknown) => kurulum().iptal(ajan),

    sohbetArastirmaDurumu: () => sohbet().arastirmaDurumu(),
    sohbetKullanilmayanHafizalar: () => sohbet().kullanilmayanHafizalar() as never,
    sohbetHafizaKapsamSil: (g?: unknown) => sonucsuz(sohbet().hafizaKapsamSil(kayit(g))),
    sohbetAc: (g?: unknown) => sohbet().ac(kayit(g)),
    sohbetGonder: (g?: unknown) => sonucsuz(sohbet().gonder(kayit(g))),
    sohbetDurdur: (g?: unknown) => sonucsuz(sohbet().durdur(kayit(g))),
    sohbetKapat: (g?: unknown) => sonucsuz(sohbet().kapat(kayit(g))),
    sohbetIndirmeOnayla: (g?: unknown) => sohbet().indirmeOnayla(kayit(g)),
    sohbetIndirmeReddet: (g?: unknown) => sonucsuz(sohbet().indirmeReddet(kayit(g))),
    sohbetIndirmeSonucu(g?: unknown) {
      const k = kayit(g);
      if (k.durum !== "tamam" && k.durum !== "hata") throw new IpcError("INVALID_INPUT", "geçersiz durum");
      return sonucsuz(sohbet().indirmeSonucu(k));
    },
    // The list answers one record, as the screens read it.
    sohbetListe: async (g?: unknown) => {
      const { sohbetler, bozuk } = await sohbet().listeDurumu(kayit(g));
      return { sohbetler: sohbetler as never, ...(bozuk.length > 0 ? { bozuk } : {}) };
    },
    sohbetDokum: (g?: unknown) => sohbet().dokum(kayit(g)) as never,
    sohbetDevam: (g?: unknown) => sonucsuz(sohbet().devam(kayit(g))),
    sohbetAciklar: () => sohbet().aciklar(),
    sohbetKapsamlar: () => sohbet().kapsamlar() as never,
    sohbetModDegistir: (g?: unknown) => sohbet().modDegistir(kayit(g)),
    sohbetAyarDegistir: (g?: unknown) => sohbet().ayarDegistir(kayit(g)),
    sohbetCliOnayla: (g?: unknown) => sonucsuz(sohbet().cliOnayla(kayit(g))),
    sohbetOzetle: (g?: unknown) => sohbet().ozetle(kayit(g)),
    sohbetSil: (g?: unknown) => sonucsuz(sohbet().sil(kayit(g))),
    sohbetHafiza: (g?: unknown) => sohbet().hafiza(kayit(g)),
    sohbetHafizaAra: (g?: unknown) => sohbet().hafizaAra(kayit(g)) as never,
    sohbetDavaDegistir: (g?: unknown) => sohbet().davaDegistir(kayit(g)),
    sohbetKararDurum: (g?: unknown) => sonucsuz(sohbet().kararDurum(kayit(g))),

    stajyerAc: (g?: unknown) => sohbet().stajyerAc(kayit(g)),
    stajyerEkranBaglami: (g?: unknown) => stajyer().ekranBaglamiYaz(kayit(g)),
    stajyerOnayYanit: (g?: unknown) => stajyer().onayYanit(kayit(g)),
  } satisfies Handlerlar<"sohbetHandlerlari">;
}
