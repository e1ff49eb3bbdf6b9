import { IpcError } from "../../../base/common/errors/index.ts";
import type { Yanit } from "../../../bridge/api.ts";
import { TEBLIGAT_GIRDI_METINLERI } from "../../../bridge/semalar/tebligat.ts";
import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import type { HesapDepolari } from "../../agenda/index.ts";
import { DEPO_OKUNAMADI, HESAP_YOK_METNI } from "../../agenda/index.ts";
import type { EslesmeAdayi } from "../../cases/index.ts";
import type { FaizRpc } from "../../faiz/index.ts";
import type { TebligatDepoTurleri } from "../depo/turler.ts";
import type { MuhatapBaglami } from "../kisiler/index.ts";
import type { SatirDavasi } from "../kurallar/satirlar.ts";
import { PttHata } from "../ptt/hatalar.ts";

// The frame of the business-tools handlers: the dependency record asked anew at every call,
// the account requirement and the mapping of store failures. Arguments come checked by the
// channels' schemas.

export const METINLER = {
  YAPILANDIRILMAMIS: "İş Araçları yapılandırılmamış",
  DEPOLAR_YOK: "hesap depoları yapılandırılmamış",
  ...TEBLIGAT_GIRDI_METINLERI,
  UETS_YOK: "UETS yapılandırılmamış",
  ONIZLEME_YOK: "Önizleme yapılandırılmamış",
  UYAP_TARAMA_YOK: "UYAP tebligat taraması yapılandırılmamış",
  UYAP_YOK: "UYAP bağlantısı yapılandırılmamış",
  KLASOR_ACILAMADI: "Klasör açılamadı.",
  EKLENEN_OKUNAMADI: "eklenen tebligat okunamadı",
  TEBLIGAT_YOK: "tebligat bulunamadı",
  UETS_HESABI_YOK: "Bu UETS hesabı listede yok; UETS'i yeniden kontrol edin",
} as const;

export type IsAraclariDepolari = Pick<
  HesapDepolari<TebligatDepoTurleri>,
  "tebligatDeposu" | "sureler" | "uetsDurum" | "tebligatAyar" | "tebligatTakmaAdlari" | "hesaplar"
>;

/** A local case as the handlers read it. */
export type YerelDavaKaydi = SatirDavasi & { path?: string };

export interface IsAraclariBagimliliklari {
  /** The per-user data folder (interest-rate table). */
  userData?: string;
  /** A UYAP client call with sign-in retry. */
  rpc?: FaizRpc;
  hesap: { etkin(): Promise<string | null> };
  depolar?: IsAraclariDepolari;
  davalar?: () => Promise<readonly YerelDavaKaydi[]>;
  /** The deadline rows of the active account, computed as `sure:liste` does. */
  sureSatirlari?: () => Promise<readonly SureSatiriVerisi[]>;
  muhatapBaglami?: () => Promise<MuhatapBaglami>;
  /** Case candidates for matching, from the portfolio. */
  eslesmeAdaylari?: () => Promise<readonly EslesmeAdayi[]>;
  uyapTebligat?: {
    bayatsaYenidenTara(): Promise<unknown>;
    tumunuTara(): Promise<Yanit<"tebligat:uyapTara">>;
  };
  /** The UETS integration setting; taken as on when absent. */
  uetsAcik?: () => boolean;
  /** The UETS mailbox services; absent while the mailbox is not built. */
  uets?: {
    kontrolEt(a: Record<string, unknown>): Promise<Yanit<"uets:kontrolEt">>;
    oturumuKapat(): Promise<void> | void;
  };
  uetsIcerik?: {
    indir(a: Record<string, unknown>): Promise<Yanit<"tebligat:icerikIndir">>;
    yol(id: string): Promise<string>;
    tasi(id: string): Promise<unknown>;
  };
  uetsGiris?: {
    giris(): Promise<Yanit<"uets:tarayiciGiris">>;
    hesapBagla(onay: boolean): Promise<Yanit<"uets:hesapBagla">>;
    oturumVar(): Promise<boolean>;
  };
  onizlemeAc?: (id: string) => Promise<string>;
  klasorAc?: (yol: string) => Promise<string>;
  tebligatDegisti?: () => void;
  uetsKapat?: () => Promise<void> | void;
  uetsEntegrasyonuAc?: () => Promise<void> | void;
  log?: (satir: string) => void;
  simdi?: () => number;
}

export type BagimlilikSaglayici = () => IsAraclariBagimliliklari | null | undefined;

export const girdiHatasi = (mesaj: string): never => {
  throw new IpcError("INVALID_INPUT", mesaj);
};

/** Store failures as the UI reads them: coded errors pass, the store's own texts become invalid input. */
export async function depoCagrisi<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (e) {
    if (e instanceof IpcError) throw e;
    const mesaj = (e as Error)?.message ?? String(e);
    if (e instanceof PttHata)
      throw new IpcError(e.kod === "gecersiz_barkod" ? "INVALID_INPUT" : "PTT_HATA", mesaj);
    throw new IpcError("INVALID_INPUT", mesaj);
  }
}

/** The frame every operation runs in: dependencies present, the store hub present. */
export function cerceve(saglayici: BagimlilikSaglayici) {
  const bagimliliklar = (): IsAraclariBagimliliklari => {
    const d = saglayici();
    if (!d) throw new IpcError("INTERNAL", METINLER.YAPILANDIRILMAMIS);
    return d;
  };
  const depolar = (d: IsAraclariBagimliliklari): IsAraclariDepolari => {
    if (!d.depolar) throw new IpcError("INTERNAL", METINLER.DEPOLAR_YOK);
    return d.depolar;
  };
  const hesapGerekli = async (d: IsAraclariBagimliliklari): Promise<string> => {
    const a = await d.hesap.etkin();
    if (!a) girdiHatasi(HESAP_YOK_METNI);
    return a as string;
  };
  /**
   * Hands the store the member ids that some deadline links to. A deadline file that cannot be
   * read changes no mark (an empty set would clear them all) and gives its refusal back.
   */
  const uzlastir = async (d: IsAraclariBagimliliklari, anahtar: string): Promise<IpcError | null> => {
    const dp = depolar(d);
    let sureler: Awaited<ReturnType<ReturnType<IsAraclariDepolari["sureler"]>["hepsi"]>>;
    try {
      sureler = await dp.sureler(anahtar).hepsi();
    } catch (e) {
      if (e instanceof IpcError && e.code === DEPO_OKUNAMADI) return e;
      throw e;
    }
    const bagli = new Set<string>();
    for (const k of sureler) if (k.tebligatKayitId) bagli.add(k.tebligatKayitId);
    await depoCagrisi(() => dp.tebligatDeposu(anahtar).sureUzlastir(bagli));
    return null;
  };
  return { bagimliliklar, depolar, hesapGerekli, uzlastir };
}
