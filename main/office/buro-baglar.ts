import type { HandlerGirdisi } from "../../bridge/api.ts";
import { type BuroOrtami, gecersiz, guncelle, hesapGerekli, kapsamdaOlmali } from "./buro-ortami.ts";
import type { Muvekkil } from "./muvekkil.ts";
import { MuvekkilBulunamadi } from "./muvekkil-islemleri.ts";

// What the lawyer adds to a client by hand: a linked case, a note, a request and its state.
// Each is one record update, which marks the record touched; a case linked or asked about must
// be one of the lawyer's own.

export const ELLE_BAG_GEREKCESI = "Elle bağlandı";
/** Notes, and requests, one client may carry. */
export const KAYIT_SINIRI = 500;

/** The record with the case linked (its reason "linked by hand") or unlinked with its reason. */
function davaBagi(m: Muvekkil, caseKey: string, bagla: boolean): Muvekkil {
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
}

export function bagIslemleri(ortam: () => BuroOrtami) {
  return {
    async muvekkilDavaBagla({ id, caseKey, bagla }: HandlerGirdisi<"buro:muvekkilDavaBagla">): Promise<void> {
      const o = ortam();
      const hesap = await hesapGerekli(o);
      if (bagla) await kapsamdaOlmali(o, hesap, caseKey);
      await guncelle(o, hesap, id, (m) => davaBagi(m, caseKey, bagla));
    },

    async muvekkilNotEkle({ id, metin }: HandlerGirdisi<"buro:muvekkilNotEkle">): Promise<void> {
      const o = ortam();
      const hesap = await hesapGerekli(o);
      const not = { id: o.kimlik(), tarih: o.simdi(), metin };
      await guncelle(o, hesap, id, (m) => {
        if (m.notlar.length >= KAYIT_SINIRI) throw gecersiz("Bu müvekkil için not sınırına ulaşıldı.");
        return { ...m, notlar: [...m.notlar, not] };
      });
    },

    async muvekkilTalepEkle(g: HandlerGirdisi<"buro:muvekkilTalepEkle">): Promise<void> {
      const o = ortam();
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
      const o = ortam();
      const hesap = await hesapGerekli(o);
      await guncelle(o, hesap, id, (m) => {
        const i = m.talepler.findIndex((t) => t.id === talepId);
        if (i < 0) throw new MuvekkilBulunamadi("talep");
        const t = m.talepler[i] as Muvekkil["talepler"][number];
        return { ...m, talepler: m.talepler.with(i, { ...t, durum }) };
      });
    },
  };
}
