import { caseKey, parseCaseKey } from "../../../base/common/case-key.ts";
import { CozumHatasi, IpcError } from "../../../base/common/errors/index.ts";
import { UYAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";
import { dosyaCoz } from "../../cases/index.ts";
import type { IndirmeOzeti } from "../mutasyon.ts";
import { hazir, jsonKaydi, semayla, type UcHandlerlari } from "./handlerlar.ts";
import type { PortalKaydi, TazeKayit } from "./kapsam.ts";

// The clone a job runs once it holds the download slot: the case's record is looked up in its
// own portal's list unless the fresh-list cache already gave it.

const metin = (v: unknown): string => (typeof v === "string" ? v : "");
const dosyalar = (r: unknown): PortalKaydi[] => {
  const d = (r as { dosyalar?: unknown })?.dosyalar;
  return Array.isArray(d) ? (d as PortalKaydi[]) : [];
};

export function createPortalKlonu(handlers: UcHandlerlari) {
  const h = handlers;
  return async function klonla(
    key: string,
    taze: TazeKayit | undefined,
    tamIndir: boolean,
  ): Promise<IndirmeOzeti> {
    const p = parseCaseKey(key);
    if (!p) throw new IpcError("INVALID_INPUT", "caseRef: çözülemedi");
    // A whole download overrides the setting that new cases are taken as an index only.
    const dizin = tamIndir ? { yalnizDizin: false } : {};
    const ayni = (r: PortalKaydi, no = r.dosyaNo) => caseKey(metin(r.birimAdi), metin(no), p.portal) === key;

    if (p.portal === "bilirkisi" || p.portal === "arabulucu") {
      let bulunan: PortalKaydi | undefined;
      if (p.portal === "bilirkisi")
        bulunan = dosyalar(await hazir(h.bilirkisiAra, "bilirkişi listesi")(undefined)).find((r) => ayni(r));
      else {
        const ara = hazir(h.arabulucuAra, "arabulucu listesi");
        for (const kapali of [false, true]) {
          bulunan = dosyalar(await ara({ kapali })).find((r) => ayni(r));
          if (bulunan) break;
        }
      }
      if (!bulunan) {
        throw new CozumHatasi("bulunamadi", {
          ipucu:
            p.portal === "bilirkisi" ? "Bilirkişi listesinde yok (son 5 yıl)" : "Arabulucu listesinde yok",
        });
      }
      const kapali = p.portal === "bilirkisi" ? bulunan.acik !== true : bulunan.kapali === true;
      const arg = semayla(UYAP_SEMALARI.edevletKlonu, {
        portal: p.portal,
        dosya: {
          dosyaId: bulunan.dosyaId,
          birimAdi: bulunan.birimAdi,
          dosyaNo: bulunan.dosyaNo,
          ...(bulunan.dosyaTuru !== undefined ? { dosyaTuru: bulunan.dosyaTuru } : {}),
          kapali,
        },
        ...dizin,
      });
      return hazir(h.edevletKlonla, "e-Devlet indirmesi")(arg);
    }

    if (p.portal === "vatandas") {
      let kayit = taze?.portal === "vatandas" ? taze.kayit : undefined;
      if (!kayit) {
        const r = await hazir(h.vatandasEnumerate, "vatandaş listesi")(undefined);
        kayit = (r?.cases ?? []).find((c) => ayni(c, c.esasNo));
      }
      if (!kayit) throw new CozumHatasi("bulunamadi", { ipucu: 'dosyalarim {portal:"vatandas", kapali}' });
      const arg = semayla(UYAP_SEMALARI.vatandasKlonu, { caseInfo: jsonKaydi(kayit), ...dizin });
      return hazir(h.vatandasCloneStart, "vatandaş indirmesi")(arg);
    }

    let kayit: object | undefined = taze?.portal === "avukat" ? taze.kayit : undefined;
    if (!kayit) {
      kayit =
        (await hazir(
          h.dosyaCozKimlik,
          "dosya kimliği çözümü",
        )(semayla(UYAP_SEMALARI.kimlikCoz, { dosyaNo: p.dosyaNo, birimAdi: p.birimAdi }))) ?? undefined;
    }
    if (!kayit) {
      const r = await hazir(h.casesEnumerate, "avukat listesi")({ kapali: true });
      kayit = dosyaCoz({ birimAdi: p.birimAdi, dosyaNo: p.dosyaNo }, r?.cases ?? []) ?? undefined;
    }
    if (!kayit) {
      throw new CozumHatasi("bulunamadi", {
        ipucu: "dosyalarim {portal, il|daire} ya da klonla {liste, il|daire}",
      });
    }
    return hazir(
      h.cloneStart,
      "indirme",
    )(semayla(UYAP_SEMALARI.klonla, { caseInfo: jsonKaydi(kayit), ...dizin }));
  };
}

export type PortalKlonu = ReturnType<typeof createPortalKlonu>;
