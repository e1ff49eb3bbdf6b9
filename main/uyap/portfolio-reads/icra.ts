import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { IcraBakiyesi, IcraDurumu } from "../../../bridge/yanitlar/icra.ts";
import { hareketNormalle } from "../../../pelvora/history-sweep/index.ts";
import { hareketleriEslestir } from "../case-details/hareket-eslestir.ts";
import type { YerelDavalar } from "../case-details/tipler.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";

// The enforcement proceedings of a short date range across the lawyer's files, tied to the
// local cases, with what is left of the free queries and the paid-query balance.

export { ICRA_MAX_GUN } from "../../../bridge/semalar/uyap-metinleri.ts";

const VARSAYILAN_SORGU = { yargiTuru: 2, yargiBirimi: 1101, safahatTuru: "" } as const;

export type { IcraBakiyesi };

/** The query: the defaults, overridden by the input's plain fields. */
function sorguAlanlari(girdi: unknown, aralik: { baslangic: string; bitis: string }) {
  const alanlar: UyapGirdisi<"icraSafahatSorgula"> = {
    ...VARSAYILAN_SORGU,
    baslangicTarihi: aralik.baslangic,
    bitisTarihi: aralik.bitis,
  };
  if (typeof girdi === "object" && girdi !== null && !Array.isArray(girdi)) {
    for (const [ad, v] of Object.entries(girdi)) {
      if (typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v))) {
        alanlar[ad] = v;
      }
    }
  }
  alanlar.baslangicTarihi = aralik.baslangic;
  alanlar.bitisTarihi = aralik.bitis;
  return alanlar;
}

export function createIcraDurumu(deps: {
  cerceve: Pick<PortalCercevesi, "withAuthRetry">;
  yerel?: YerelDavalar;
}) {
  return {
    async icraDurum(girdi: HandlerGirdisi<"icra:durum">): Promise<IcraDurumu> {
      // The bridge's check gave a real range of at most the query's days.
      const aralik = { baslangic: String(girdi.baslangicTarihi), bitis: String(girdi.bitisTarihi) };
      const yanit = await deps.cerceve.withAuthRetry((c) =>
        c.rpc("icraSafahatSorgula", sorguAlanlari(girdi, aralik)),
      );
      // Read as the history sweep reads a movement: a row without its id and file number is none.
      const kayitlar = (yanit.kayitlar ?? []).flatMap((k) => hareketNormalle(k) ?? []);
      const yerel = deps.yerel ? await deps.yerel.refreshLocal() : [];
      const hareketler = hareketleriEslestir(kayitlar, yerel);
      let ikinci: UyapYaniti<"sorguBakiyesi"> | null = null;
      try {
        ikinci = await deps.cerceve.withAuthRetry((c) => c.rpc("sorguBakiyesi", {}));
      } catch {
        ikinci = null;
      }
      const barokart = ikinci?.hasBarokart ?? yanit.bakiye?.hasBarokart ?? false;
      return {
        hareketler,
        bakiye: {
          hasBarokart: barokart,
          kalanUcretsiz: kayitlar.length === 0 ? -1 : (yanit.sorguKalanIslemSayisi ?? -1),
          ucretsizLimit: yanit.ucretsizSorguLimit ?? 0,
          bakiye: ikinci?.sorguBakiye ?? 0,
        },
      };
    },
  };
}
