import { caseKey, normalizeWs } from "../../../base/common/case-key.ts";
import type { UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { GunEvraki } from "../../../bridge/yanitlar/davalar.ts";
import { trTarihGunu } from "../../../pelvora/case-folder/index.ts";
import { LISTE_KIMLIK_TTL_MS } from "../../cases/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { bayatKimlikMi } from "./bayat-kimlik.ts";
import { davaBulunamadi, yapilandirilmamis } from "./metinler.ts";
import type { AvukatListeSatiri, AvukatListesi, TazeDosyaIdOf } from "./tipler.ts";

// The document list of one lawyer case straight from UYAP, with a mark on the documents of a
// given day. Never while a download runs: the process reads the same pages for it.

const EVRAK_VARSAYILAN_ADI = "Evrak";

export type EvrakSatiri = GunEvraki;

export interface EvrakDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "assertNotBusy">;
  avukatListesi?: AvukatListesi;
  tazeDosyaIdOf?: TazeDosyaIdOf;
  /** Tells the list cache that its id of the case was refused as stale. */
  kimlikBayat?: (caseKey: string) => void;
}

interface Girdi {
  dosyaNo: string;
  birimAdi: string;
  birimId?: string;
  gun: string;
}

/** The listing's request as the bridge's check gives it; an empty unit id names none. */
function girdiOku(g: HandlerGirdisi<"evrak:listele">): Girdi {
  return {
    dosyaNo: g.dosyaNo,
    birimAdi: g.birimAdi,
    gun: g.gun,
    ...(g.birimId ? { birimId: g.birimId } : {}),
  };
}

/** With a unit id the row of that unit and number wins; else the row with the same case key. */
export function satirEslestir<T extends AvukatListeSatiri>(
  satirlar: readonly T[],
  g: { dosyaNo: string; birimAdi: string; birimId?: string },
): T | undefined {
  if (g.birimId) {
    const no = normalizeWs(g.dosyaNo);
    const r = satirlar.find((s) => s.birimId === g.birimId && normalizeWs(s.dosyaNo ?? "") === no);
    if (r) return r;
  }
  const anahtar = caseKey(g.birimAdi, g.dosyaNo);
  return satirlar.find((s) => caseKey(s.birimAdi, s.dosyaNo) === anahtar);
}

function evrakSatiri(e: NonNullable<UyapYaniti<"listEvrak">["evraklar"]>[number], gun: string): EvrakSatiri {
  const dolu = (v: unknown) => (typeof v === "string" && v.trim() !== "" ? v : undefined);
  const tarih = dolu(e.tarih) ?? "";
  return {
    ad: dolu(e.evrakAdi) ?? dolu(e.tur) ?? EVRAK_VARSAYILAN_ADI,
    tarih,
    ayniGun: tarih !== "" && trTarihGunu(tarih) === gun,
  };
}

export function createEvrakListesi(deps: EvrakDeps) {
  async function tazeId(anahtar: string, zorla: boolean): Promise<string | null> {
    try {
      return (await deps.tazeDosyaIdOf?.("avukat", anahtar, zorla)) || null;
    } catch {
      return null;
    }
  }

  return {
    async evrakListele(girdi: HandlerGirdisi<"evrak:listele">): Promise<EvrakSatiri[]> {
      deps.cerceve.assertNotBusy();
      const g = girdiOku(girdi);
      if (!deps.avukatListesi) throw yapilandirilmamis("avukat dosya listesi");
      const { sonuc } = await deps.avukatListesi(false, { azamiYasMs: LISTE_KIMLIK_TTL_MS });
      const satir = satirEslestir(Array.isArray(sonuc?.cases) ? sonuc.cases : [], g);
      if (!satir) throw davaBulunamadi();
      const anahtar = caseKey(satir.birimAdi, satir.dosyaNo);
      let dosyaId = satir.dosyaId || (await tazeId(anahtar, false));
      if (!dosyaId) throw davaBulunamadi();
      const sor = (id: string) =>
        deps.cerceve.withAuthRetry((c) => c.rpc("listEvrak", { dosyaId: id, ozet: true }));
      let yanit: UyapYaniti<"listEvrak">;
      try {
        yanit = await sor(dosyaId);
      } catch (e) {
        if (!bayatKimlikMi(e)) throw e;
        deps.kimlikBayat?.(anahtar);
        const yeni = await tazeId(anahtar, true);
        if (!yeni) throw e;
        dosyaId = yeni;
        yanit = await sor(dosyaId);
      }
      return (yanit.evraklar ?? []).map((e) => evrakSatiri(e, g.gun));
    },
  };
}
