// The chat operations of the UI bridge: each asks its service at call time, so the table may be
// built before the services exist, and a missing service answers its own coded error. The
// arguments come checked by the channels' schemas.

import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi as G, Handlerlar } from "../../../bridge/api.ts";
import type {
  ApiBaglantiGorunumu,
  ApiDenemeSonucu,
  ProgramGirisDurumu,
  ProgramKurulumDurumu,
  SohbetYanitlari,
} from "../../../bridge/yanitlar/sohbet.ts";
import type { SohbetServisi } from "./servis.ts";

type Kayit = Record<string, unknown>;

/** The AI program sign-in of each agent kind. */
export interface GirisServisi {
  baslat(ajan: string): Promise<ProgramGirisDurumu>;
  durum(ajan: string): Promise<ProgramGirisDurumu>;
  iptal(ajan: string): Promise<ProgramGirisDurumu>;
  tarayicidaAc(ajan: string): Promise<unknown>;
  kodGonder(ajan: string, kod: string): Promise<unknown>;
}

export interface KurulumServisi {
  kur(ajan: string): Promise<ProgramKurulumDurumu>;
  durum(ajan: string): Promise<ProgramKurulumDurumu>;
  iptal(ajan: string): Promise<ProgramKurulumDurumu>;
}

export interface ApiBaglantiServisi {
  liste(): Promise<ApiBaglantiGorunumu[]>;
  kaydet(kayit: G<"sohbet:apiBaglantiKaydet">): Promise<ApiBaglantiGorunumu>;
  sil(id: string): Promise<unknown>;
  dene(kayit: G<"sohbet:apiBaglantiDene">): Promise<ApiDenemeSonucu>;
  sartKabul(g: G<"sohbet:apiSartKabul">): Promise<unknown>;
}

export interface StajyerIslemleri {
  ekranBaglamiYaz(g: G<"stajyer:ekranBaglami">): SohbetYanitlari["stajyer:ekranBaglami"];
  onayYanit(g: G<"stajyer:onayYanit">): Promise<SohbetYanitlari["stajyer:onayYanit"]>;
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
    sohbetProgramDurumu: (ajan: G<"sohbet:programDurumu">) => sohbet().programDurumu(ajan),
    sohbetProgramDenetle: (ajan: G<"sohbet:programDenetle">) => sohbet().programDenetle(ajan),
    sohbetProgramModelleri: (ajan: G<"sohbet:programModelleri">) => sohbet().programModelleri(ajan),
    sohbetKota: async (ajan: G<"sohbet:kota">) => ((await sohbet().kota(ajan)) ?? null) as Kayit | null,

    sohbetApiBaglantilari: () => api().liste(),
    async sohbetApiBaglantiKaydet(k: G<"sohbet:apiBaglantiKaydet">) {
      const a = api();
      const onceki = typeof k.id === "string" ? (await a.liste()).find((b) => b.id === k.id) : undefined;
      const saklanan = await a.kaydet(k);
      if (onceki && (anahtarVar(k.anahtar) || saklanan.taban !== onceki.taban)) apiSohbetleri();
      return saklanan;
    },
    async sohbetApiBaglantiSil({ id }: G<"sohbet:apiBaglantiSil">) {
      await api().sil(id);
      apiSohbetleri();
      return undefined;
    },
    sohbetApiBaglantiDene: (g: G<"sohbet:apiBaglantiDene">) => api().dene(g),
    sohbetApiSartKabul: async (g: G<"sohbet:apiSartKabul">) => {
      await api().sartKabul(g);
    },

    sohbetGirisBaslat: (ajan: G<"sohbet:girisBaslat">) => giris().baslat(ajan),
    sohbetGirisDurumu: (ajan: G<"sohbet:girisDurumu">) => giris().durum(ajan),
    sohbetGirisIptal: (ajan: G<"sohbet:girisIptal">) => giris().iptal(ajan),
    sohbetGirisSayfasi: (ajan: G<"sohbet:girisSayfasi">) => sonucsuz(giris().tarayicidaAc(ajan)),
    sohbetGirisKodu: ({ ajan, kod }: G<"sohbet:girisKodu">) => sonucsuz(giris().kodGonder(ajan, kod)),
    sohbetProgramKur: (ajan: G<"sohbet:programKur">) => kurulum().kur(ajan),
    sohbetProgramKurulumDurumu: (ajan: G<"sohbet:programKurulumDurumu">) => kurulum().durum(ajan),
    sohbetProgramKurulumIptal: (ajan: G<"sohbet:programKurulumIptal">) => kurulum().iptal(ajan),

    sohbetArastirmaDurumu: () => sohbet().arastirmaDurumu(),
    sohbetKullanilmayanHafizalar: () => sohbet().kullanilmayanHafizalar(),
    sohbetHafizaKapsamSil: (g: G<"sohbet:hafizaKapsamSil">) => sonucsuz(sohbet().hafizaKapsamSil(g)),
    sohbetAc: (g: G<"sohbet:ac">) => sohbet().ac(g),
    sohbetGonder: (g: G<"sohbet:gonder">) => sonucsuz(sohbet().gonder(g)),
    sohbetDurdur: (g: G<"sohbet:durdur">) => sonucsuz(sohbet().durdur(g)),
    sohbetKapat: (g: G<"sohbet:kapat">) => sonucsuz(sohbet().kapat(g)),
    sohbetIndirmeOnayla: (g: G<"sohbet:indirmeOnayla">) => sohbet().indirmeOnayla(g),
    sohbetIndirmeReddet: (g: G<"sohbet:indirmeReddet">) => sonucsuz(sohbet().indirmeReddet(g)),
    sohbetIndirmeSonucu: (g: G<"sohbet:indirmeSonucu">) => sonucsuz(sohbet().indirmeSonucu(g)),
    // The list answers one record, as the screens read it.
    sohbetListe: async (g?: G<"sohbet:liste">) => {
      const { sohbetler, bozuk } = await sohbet().listeDurumu(g ?? {});
      return { sohbetler, ...(bozuk.length > 0 ? { bozuk } : {}) };
    },
    sohbetDokum: (g: G<"sohbet:dokum">) => sohbet().dokum(g),
    sohbetDevam: (g: G<"sohbet:devam">) => sonucsuz(sohbet().devam(g)),
    sohbetAciklar: () => sohbet().aciklar(),
    sohbetKapsamlar: () => sohbet().kapsamlar(),
    sohbetModDegistir: (g: G<"sohbet:modDegistir">) => sohbet().modDegistir(g),
    sohbetAyarDegistir: (g: G<"sohbet:ayarDegistir">) => sohbet().ayarDegistir(g),
    sohbetCliOnayla: (g: G<"sohbet:cliOnayla">) => sonucsuz(sohbet().cliOnayla(g)),
    sohbetOzetle: (g: G<"sohbet:ozetle">) => sohbet().ozetle(g),
    sohbetSil: (g: G<"sohbet:sil">) => sonucsuz(sohbet().sil(g)),
    sohbetHafiza: (g: G<"sohbet:hafiza">) => sohbet().hafiza(g),
    sohbetHafizaAra: (g: G<"sohbet:hafizaAra">) => sohbet().hafizaAra(g),
    sohbetDavaDegistir: (g: G<"sohbet:davaDegistir">) => sohbet().davaDegistir(g),
    sohbetKararDurum: (g: G<"sohbet:kararDurum">) => sonucsuz(sohbet().kararDurum(g)),

    stajyerAc: (g: G<"stajyer:ac">) => sohbet().stajyerAc(g),
    stajyerEkranBaglami: (g: G<"stajyer:ekranBaglami">) => stajyer().ekranBaglamiYaz(g),
    stajyerOnayYanit: (g: G<"stajyer:onayYanit">) => stajyer().onayYanit(g),
  } satisfies Handlerlar<"sohbetHandlerlari">;
}
