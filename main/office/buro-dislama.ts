import type { HandlerGirdisi } from "../../bridge/api.ts";
import {
  type BuroOrtami,
  cariDegistir,
  hesapGerekli,
  kayitlariDegistir,
  kayitlariOku,
} from "./buro-ortami.ts";
import type { CariIcerik } from "./cari-deposu.ts";
import {
  cariBirlestir,
  disaridanGeriAl,
  disla,
  kayitlariBirlestir,
  MuvekkilBulunamadi,
} from "./muvekkil-islemleri.ts";

// A record excluded as no client, restored from the exclusion rows, or merged into another.
// Merging and restoring into an existing record re-point the ledger's entries too, the ledger
// first: a failed step leaves no entry naming a client the register no longer holds.

export function dislamaIslemleri(ortam: () => BuroOrtami) {
  return {
    async muvekkilDisla({ id, caseKey: k }: HandlerGirdisi<"buro:muvekkilDisla">): Promise<void> {
      const o = ortam();
      const caseKey = k ?? undefined;
      const hesap = await hesapGerekli(o);
      const simdi = o.simdi();
      await kayitlariDegistir(o, hesap, (icerik) => {
        const m = icerik.muvekkiller.find((x) => x.id === id);
        if (!m) throw new MuvekkilBulunamadi();
        if (caseKey !== undefined && !m.davalar.includes(caseKey)) throw new MuvekkilBulunamadi("dosya bağı");
        return { icerik: disla(icerik, id, caseKey, { simdi, kimlik: o.kimlik }) };
      });
    },

    async muvekkilBirlestir({ hedefId, kaynakIds }: HandlerGirdisi<"buro:muvekkilBirlestir">): Promise<void> {
      const o = ortam();
      const kaynaklar = [...new Set(kaynakIds)];
      const simdi = o.simdi();
      const hesap = await hesapGerekli(o);
      // The same checks the merge makes, before the ledger names the target.
      kayitlariBirlestir(await kayitlariOku(o, hesap), hedefId, kaynaklar, simdi);
      // Ledger first, to a target that exists: a repeat completes the merge.
      const yeniden = (c: CariIcerik) => cariBirlestir(c, hedefId, kaynaklar);
      await cariDegistir(o, hesap, yeniden);
      await kayitlariDegistir(o, hesap, (icerik) => ({
        icerik: kayitlariBirlestir(icerik, hedefId, kaynaklar, simdi),
      }));
      // An entry taken in for a source between the two changes follows too.
      await cariDegistir(o, hesap, yeniden);
    },

    async muvekkilDisaridanGeriAl({ id }: HandlerGirdisi<"buro:muvekkilDisaridanGeriAl">): Promise<void> {
      const o = ortam();
      const hesap = await hesapGerekli(o);
      const simdi = o.simdi();
      const tasi = (b: { hedefId: string; kaynakId: string } | undefined) =>
        b ? cariDegistir(o, hesap, (c) => cariBirlestir(c, b.hedefId, [b.kaynakId])) : Promise.resolve();
      // A client restored into an existing record brings its ledger entries to that record,
      // before the register names only the one.
      const once = disaridanGeriAl(await kayitlariOku(o, hesap), id, simdi).birlesim;
      await tasi(once);
      const sonra = await kayitlariDegistir(o, hesap, (icerik) => {
        const r = disaridanGeriAl(icerik, id, simdi);
        return { icerik: r.icerik, sonuc: r.birlesim };
      });
      if (sonra && (sonra.hedefId !== once?.hedefId || sonra.kaynakId !== once?.kaynakId)) await tasi(sonra);
    },
  };
}
