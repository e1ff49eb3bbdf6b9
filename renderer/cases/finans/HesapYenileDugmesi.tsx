import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { api } from "../../shell/api.ts";
import {
  dosyaHesaplariniYenile,
  HESAP_YENILEME_TAVANI,
  hesapYenilemeMetni,
  type YenilenecekDosya,
} from "./hesap-yenile.ts";
import { detayAnahtari } from "./tipler.ts";

export const HESAP_YENILE_METINLERI = Object.freeze({
  etiket: (n: number) => `Dosya hesabını yenile (${n})`,
  ipucu: "Evrak indirmeden yalnız dosya hesabını UYAP'tan yeniden okur.",
  suruyor: (islenen: number, toplam: number) => `Hesap yenileniyor… ${islenen}/${toplam}`,
});

const M = HESAP_YENILE_METINLERI;

/** Re-reads the case details, and so the file account, of the selected enforcement cases. */
export function HesapYenileDugmesi({ dosyalar }: { dosyalar: readonly YenilenecekDosya[] }) {
  const qc = useQueryClient();
  const [islenen, setIslenen] = useState<number | null>(null);
  const [durum, setDurum] = useState<string | null>(null);

  const baslat = async () => {
    setDurum(null);
    setIslenen(0);
    try {
      const sonuc = await dosyaHesaplariniYenile(
        dosyalar,
        async (d) => {
          const y = await api.caseDetails(
            d.dosyaId ? { dosyaId: d.dosyaId, caseKey: d.caseKey } : { caseKey: d.caseKey },
          );
          qc.setQueryData(detayAnahtari(d.caseKey), y);
        },
        setIslenen,
      );
      setDurum(hesapYenilemeMetni(sonuc));
    } finally {
      setIslenen(null);
    }
  };

  const toplam = Math.min(dosyalar.length, HESAP_YENILEME_TAVANI);
  return (
    <span className="hesap-yenile">
      <Button
        boyut="sm"
        simge="yenile"
        disabled={dosyalar.length === 0}
        data-tip={M.ipucu}
        yukleniyor={islenen !== null}
        yukleniyorEtiketi={islenen !== null ? M.suruyor(islenen, toplam) : undefined}
        onClick={() => void baslat()}
      >
        {M.etiket(dosyalar.length)}
      </Button>
      <span className="hesap-yenile-durum" role="status">
        {durum}
      </span>
    </span>
  );
}
