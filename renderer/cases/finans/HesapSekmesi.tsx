import { useQuery } from "@tanstack/react-query";
import type { DetayYaniti } from "../../../bridge/yanitlar/davalar.ts";
import { serbestMetinMaskesi } from "../../kit/index.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { DescriptionList } from "../../kit/sayfa/Listeler.tsx";
import { api } from "../../shell/api.ts";
import { Okuma } from "../kayit/index.ts";
import { Bolum, Not } from "../ortak/index.ts";
import { detayAnahtari } from "./tipler.ts";

export const HESAP_METINLERI = Object.freeze({
  aliniyor: "Dosya hesabı UYAP'tan alınıyor…",
  baslik: "Dosya hesabı",
  yok: "UYAP bu dosyanın hesap bilgilerini vermedi.",
});

/** The case details as this tab reads them. */
export type DavaDetaylari = DetayYaniti;

/** The case details query: shared with the summary and parties tabs, read once, never by itself again. */
export function davaDetaySorgusu(caseKey: string, dosyaId?: string) {
  return {
    queryKey: detayAnahtari(caseKey),
    queryFn: () => api.caseDetails(dosyaId ? { dosyaId, caseKey } : { caseKey }),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  } as const;
}

/** The file account that UYAP's case details give for an enforcement file. */
export function HesapSekmesi({ dosyaId, caseKey }: { dosyaId?: string; caseKey: string }) {
  const sansur = useSansur();
  const q = useQuery(davaDetaySorgusu(caseKey, dosyaId));
  const alanlar = Array.isArray(q.data?.alanlar) ? q.data.alanlar : [];
  const not =
    typeof q.data?.alanlarNot === "string" && q.data.alanlarNot !== "" ? q.data.alanlarNot : undefined;
  return (
    <Okuma q={q} yukleniyor={HESAP_METINLERI.aliniyor}>
      <Bolum baslik={HESAP_METINLERI.baslik}>
        {not !== undefined && <Not>{serbestMetinMaskesi(sansur, not)}</Not>}
        {alanlar.length === 0 && not === undefined && <Not>{HESAP_METINLERI.yok}</Not>}
        <DescriptionList
          etiketGenisligi="dar"
          satirlar={alanlar.map((a) => ({
            etiket: a.etiket,
            deger: serbestMetinMaskesi(sansur, String(a.deger ?? "")),
          }))}
        />
      </Bolum>
    </Okuma>
  );
}
