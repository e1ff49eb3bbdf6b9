import type { HandlerGirdisi } from "../../bridge/api.ts";
import type { MeslektasListesi, MeslektasSatiri, TarafAdlari } from "../../bridge/yanitlar/buro.ts";
import { meslektaslariCikar } from "../tebligat/index.ts";
import {
  avukatAdiCoz,
  type BuroOrtami,
  baglam,
  etiketliDosyalar,
  kayitlariOku,
  oturumAdi,
} from "./buro-ortami.ts";
import { tarafAdlariCoz } from "./taraf-adlari.ts";

// Who else is in the lawyer's cases: the colleagues beside and against her, and the party names
// of given cases by role. Neither writes; the party names answer even without an account or a
// readable register.

const bosMeslektaslar = (atlandi: MeslektasListesi["atlandi"]): MeslektasListesi => ({
  birlikte: [],
  karsi: [],
  ...(atlandi ? { atlandi } : {}),
});

export function tarafIslemleri(ortam: () => BuroOrtami) {
  return {
    async meslektasListe(): Promise<MeslektasListesi> {
      const o = ortam();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return bosMeslektaslar("hesap");
      const avukatAdi = avukatAdiCoz(o, await kayitlariOku(o, hesap));
      if (!avukatAdi) return bosMeslektaslar("avukatAdi");
      const b = await baglam(o, avukatAdi);
      if (b.kapsam.length === 0) return bosMeslektaslar("portfoy");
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
      const o = ortam();
      const anahtarlar = [...new Set(caseKeys)];
      if (anahtarlar.length === 0) return {};
      const hesap = await o.d.hesap.etkin();
      const icerik = hesap ? await kayitlariOku(o, hesap).catch(() => null) : null;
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
}
