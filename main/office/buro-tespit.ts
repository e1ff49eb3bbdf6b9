import type { Muvekkil } from "../../base/common/muvekkil.ts";
import type { TespitSonucu } from "../../bridge/yanitlar/buro.ts";
import { muvekkilTespiti, type Taraf } from "../tebligat/index.ts";
import { type BuroOrtami, baglam, kayitlariDegistir, kayitlariOku, oturumAdi } from "./buro-ortami.ts";
import { dislandiMi, tespitiUygula } from "./muvekkil-islemleri.ts";

// Client detection over the lawyer's own cases: skipped without an account, a lawyer's name or
// cases in scope; otherwise one queued change of the register, written only when a record or
// the lawyer's stored name changed.

const atla = (muvekkiller: Muvekkil[], atlandi: TespitSonucu["atlandi"]): TespitSonucu => ({
  muvekkiller,
  yeni: 0,
  dusenBag: 0,
  kaldirilan: 0,
  belirsiz: 0,
  ...(atlandi ? { atlandi } : {}),
});

export function tespitIslemi(ortam: () => BuroOrtami) {
  return {
    async muvekkilTespit(): Promise<TespitSonucu> {
      const o = ortam();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return atla([], "hesap");
      const okunan = await kayitlariOku(o, hesap);
      const oturum = oturumAdi(o);
      const avukatAdi = oturum ?? okunan.avukatAdi;
      if (!avukatAdi) return atla(okunan.muvekkiller, "avukatAdi");
      const b = await baglam(o, avukatAdi);
      if (b.kapsam.length === 0) return atla(okunan.muvekkiller, "portfoy");
      const davalar = b.kapsam.map((k) => ({
        caseKey: k.caseKey,
        ...(k.taraflar ? { taraflar: k.taraflar as readonly Taraf[] } : {}),
      }));
      const okunmusKapsam = new Set(b.kapsam.filter((k) => k.taraflarAt !== undefined).map((k) => k.caseKey));
      const simdi = o.simdi();
      return kayitlariDegistir<TespitSonucu>(o, hesap, (icerik) => {
        const { adaylar, belirsiz } = muvekkilTespiti(davalar, avukatAdi, dislandiMi(icerik.disarida));
        const r = tespitiUygula(icerik, adaylar, { okunmusKapsam, simdi, kimlik: o.kimlik });
        const liste = r.icerik.muvekkiller;
        const degisti =
          liste.length !== icerik.muvekkiller.length || liste.some((m, i) => m !== icerik.muvekkiller[i]);
        const adDegisti = oturum !== undefined && oturum !== icerik.avukatAdi;
        const sonuc: TespitSonucu = {
          muvekkiller: liste,
          yeni: r.yeni,
          dusenBag: r.dusenBag,
          kaldirilan: r.kaldirilan,
          belirsiz: belirsiz.length,
        };
        if (!degisti && !adDegisti) return { sonuc };
        return { icerik: oturum ? { ...r.icerik, avukatAdi: oturum } : r.icerik, sonuc };
      });
    },
  };
}
