import { useQueryClient } from "@tanstack/react-query";
import { useRef } from "react";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { api } from "../../shell/api.ts";
import { useSohbeteDavaEkle } from "../kartlar/index.ts";
import { davaAdi, masa, sohbetEtiketi } from "../masa/index.ts";
import { SOHBET_LISTESI } from "../ray/sorgular.ts";
import { AKIS_DAVALARI } from "./akis-metinleri.ts";
import { davalarEklenmis, tekDavaEklenmis } from "./anma.ts";
import type { AkisUyarilari } from "./useAkisUyarilari.ts";
import type { SohbetKaydiIslemleri } from "./useSohbetKaydi.ts";

export interface DavaBaglami {
  programKilitli: boolean;
  kayit: SohbetKaydiIslemleri;
  uyarilar: Pick<AkisUyarilari, "setYerelHata" | "hataGoster">;
  setDegisiyor: (d: boolean) => void;
  /** A case of the local list by its key, as the cache holds it at the moment of use. */
  davaBul: (k: string) => YerelDava | undefined;
  dosyaNo: Parameters<typeof davaAdi>[2];
}

/** Adding cases to the open conversation and taking them out; each change waits for the one before. */
export function useAkisDavalari(b: DavaBaglami) {
  const { kayit, uyarilar } = b;
  const qc = useQueryClient();
  const davaninAdi = (k: string) => davaAdi(k, b.davaBul(k), b.dosyaNo);

  async function davaDegisikligi(yeniler: (simdiki: readonly string[]) => string[] | null, not: string) {
    // An index that comes down after the conversation was closed changes nothing.
    const simdiki = kayit.acikKayit();
    if (b.programKilitli || !simdiki) return;
    const keys = yeniler(simdiki.caseKeys);
    if (!keys) return;
    b.setDegisiyor(true);
    uyarilar.setYerelHata(null);
    try {
      await kayit.hazirla();
      const k = kayit.guncel();
      const r = await api.sohbetDavaDegistir({ sohbetId: k.sohbetId, caseKeys: keys });
      masa.olay(k.sohbetId, { tur: "yerel_not", metin: not });
      void qc.invalidateQueries({ queryKey: SOHBET_LISTESI });
      const etiket = sohbetEtiketi({ genel: k.genel, caseKeys: keys, ajan: k.ajan }, b.davaBul, b.dosyaNo);
      masa.degistir(k.sohbetId, {
        ...kayit.guncel(),
        sohbetId: r.sohbetId,
        kapsam: r.kapsam,
        caseKeys: keys,
        gecmis: false,
        etiket,
      });
    } catch (e) {
      uyarilar.hataGoster(e);
    } finally {
      b.setDegisiyor(false);
    }
  }

  // Changes of cases run one after the other, each on the keys the one before it left.
  const davaZinciri = useRef<Promise<void>>(Promise.resolve());
  function davalariDegistir(yeniler: (simdiki: readonly string[]) => string[] | null, not: string) {
    const adim = davaZinciri.current.then(() => davaDegisikligi(yeniler, not));
    davaZinciri.current = adim;
    return adim;
  }

  const davaEkle = useSohbeteDavaEkle(
    (k) => davalariDegistir((l) => tekDavaEklenmis(l, k), AKIS_DAVALARI.eklendi(davaninAdi(k))),
    (ks) => davalariDegistir((l) => davalarEklenmis(l, ks), AKIS_DAVALARI.eklendiCoklu(ks.length)),
  );
  const davaCikar = (k: string) =>
    void davalariDegistir(
      (l) => (l.includes(k) ? l.filter((x) => x !== k) : null),
      AKIS_DAVALARI.cikarildi(davaninAdi(k)),
    );
  return { davaEkle, davaCikar };
}
