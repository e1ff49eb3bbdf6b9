import { useState } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { api } from "../../shell/api.ts";

type Durum = "kapali" | "onay" | "gonderiliyor" | "alindi" | "kuyrukta-yok";

export const YENIDEN_URET_ONAYI =
  "Bu davanın, seçili modelden başka bir modelle yazılmış içerik notları yeniden üretilir. Uzak yapay zekâda günlük işlem hakkınızdan düşer.";
export const SIRAYA_ALINDI = "Notlar sıraya alındı; analiz kuyruğu sırası gelince yeniden yazar.";
export const KUYRUKTA_DEGIL = "Bu dava analiz kuyruğunda değil; önce Ayarlar'dan analiz kapsamına alın.";

/** Asks the local-AI queue to write the case's content notes again with the selected model. */
export function NotlariYenidenUret({ caseKey }: { caseKey: string }) {
  const [durum, setDurum] = useState<Durum>("kapali");
  const [hata, setHata] = useState<string | null>(null);

  const gonder = async () => {
    setDurum("gonderiliyor");
    try {
      const y = await api.yerelYzNotlariYenidenUret({ caseKey });
      setDurum(y?.alindi === true ? "alindi" : "kuyrukta-yok");
    } catch (e) {
      setHata(trHata(e));
      setDurum("kapali");
    }
  };

  const onayda = durum === "onay" || durum === "gonderiliyor";
  return (
    <div className="notlari-yeniden-uret">
      {onayda ? (
        <Notice
          ton="muted"
          eylemler={
            <>
              <Button boyut="sm" yukleniyor={durum === "gonderiliyor"} onClick={() => void gonder()}>
                Yeniden üret
              </Button>
              <Button
                boyut="sm"
                variant="text"
                disabled={durum === "gonderiliyor"}
                onClick={() => setDurum("kapali")}
              >
                Vazgeç
              </Button>
            </>
          }
        >
          {YENIDEN_URET_ONAYI}
        </Notice>
      ) : (
        <Button
          variant="text"
          boyut="sm"
          onClick={() => {
            setHata(null);
            setDurum("onay");
          }}
        >
          Notları seçili modelle yeniden üret
        </Button>
      )}
      {durum === "alindi" && (
        <Notice ton="muted" onKapat={() => setDurum("kapali")}>
          {SIRAYA_ALINDI}
        </Notice>
      )}
      {durum === "kuyrukta-yok" && (
        <Notice ton="muted" onKapat={() => setDurum("kapali")}>
          {KUYRUKTA_DEGIL}
        </Notice>
      )}
      {hata !== null && (
        <p className="notlari-yeniden-uret-hata" role="alert">
          {hata}
        </p>
      )}
    </div>
  );
}
