import { useQuery } from "@tanstack/react-query";
import { TimelineList } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { Okuma } from "../kayit/index.ts";
import { Bolum, Not } from "../ortak/index.ts";
import {
  DURUSMALAR_ANAHTARI,
  durusmalariAyir,
  durusmaMetni,
  durusmaPenceresi,
  type PanelDurusmasi,
  tarihSaat,
} from "./durusmalar.ts";
import { gunOf } from "./gunler.ts";

export const DURUSMA_METINLERI = Object.freeze({
  okunuyor: "Duruşmalar okunuyor…",
  yuklenmedi: "Duruşma takvimi henüz yüklenmedi. Ana Sayfa açıldığında duruşmalar burada da görünür.",
  yaklasan: "Yaklaşan",
  yaklasanListe: "Yaklaşan duruşmalar",
  yaklasanYok: "Takvimde bu dosya için yaklaşan duruşma yok.",
  gecmis: "Geçmiş",
  gecmisListe: "Geçmiş duruşmalar",
  gecmisYok: "Takvimin kapsadığı son altı ayda duruşma yok.",
});

const satirlar = (liste: readonly PanelDurusmasi[]) =>
  liste.map((d) => ({
    anahtar: `${d.kayitId ?? ""}-${d.tarih ?? ""}`,
    zaman: tarihSaat(d.tarih ?? ""),
    iso: d.tarih,
    metin: durusmaMetni(d),
  }));

/** The case's hearings as the hearing cache holds them for a window around today. */
export function DurusmalarSekmesi({ hedef }: { hedef: string }) {
  const bugun = gunOf(new Date());
  const q = useQuery({
    queryKey: [DURUSMALAR_ANAHTARI, bugun],
    queryFn: async () => (await api.durusmaOnbellek(durusmaPenceresi(bugun))) ?? null,
    staleTime: 0,
    retry: false,
  });

  const icerik = () => {
    if (q.data === null || q.data === undefined) return <Not>{DURUSMA_METINLERI.yuklenmedi}</Not>;
    const { yaklasan, gecmis } = durusmalariAyir(q.data.durusmalar ?? [], hedef, bugun);
    return (
      <>
        <Bolum baslik={DURUSMA_METINLERI.yaklasan}>
          {yaklasan.length > 0 ? (
            <TimelineList etiket={DURUSMA_METINLERI.yaklasanListe} satirlar={satirlar(yaklasan)} />
          ) : (
            <Not>{DURUSMA_METINLERI.yaklasanYok}</Not>
          )}
        </Bolum>
        <Bolum baslik={DURUSMA_METINLERI.gecmis}>
          {gecmis.length > 0 ? (
            <TimelineList etiket={DURUSMA_METINLERI.gecmisListe} satirlar={satirlar(gecmis)} />
          ) : (
            <Not>{DURUSMA_METINLERI.gecmisYok}</Not>
          )}
        </Bolum>
      </>
    );
  };

  return (
    <Okuma q={q} yukleniyor={DURUSMA_METINLERI.okunuyor}>
      {q.isPending || q.isError ? null : icerik()}
    </Okuma>
  );
}
