import { useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { Button, bildir, ErrorState, Select, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { listeleriYenile } from "../../tebligat/kopru.ts";
import { KAYNAK_ETIKETI } from "../../tebligat/sozluk.ts";
import { useIslem } from "./islem.ts";

// A deadline whose notice's sources disagree on the served day: the day is chosen right here
// and the deadline recomputed from it, so the lawyer is not sent to the tebligat page and back.

type Aday = NonNullable<SureSatiriVerisi["tebligAdaylari"]>[number];

export const CELISKI_METNI =
  "Kaynaklar farklı tebliğ günü bildiriyor; doğru günü seçin, süre ona göre yeniden hesaplanır.";

export function TebligGunuSecimi({
  satir,
  adaylar,
  yenile,
}: {
  satir: SureSatiriVerisi;
  adaylar: readonly Aday[];
  yenile: () => Promise<unknown>;
}) {
  const qc = useQueryClient();
  const [secim, setSecim] = useState("");
  const islem = useIslem(
    async (kayitId: string) => {
      // The choice is stored as the tebligat page stores it; the deadline then follows it.
      await api.tebligatTebligSec({ id: kayitId });
      await api.sureTebligYenile({ id: satir.id });
    },
    () => {
      void yenile();
      void listeleriYenile(qc);
      bildir({ metin: "Tebliğ günü seçildi; süre yeni tebliğ gününe göre hesaplandı.", ton: "ok" });
    },
  );
  const secenekler = [
    { deger: "", etiket: "Kaynak seçin" },
    ...adaylar.map((a) => ({
      deger: a.id,
      etiket: `${(KAYNAK_ETIKETI as Record<string, string | undefined>)[a.kaynak] ?? a.kaynak} · ${trGun(a.teblig)}`,
    })),
  ];
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (secim !== "") void islem.calistir(secim);
  };
  return (
    <form className="sure-editor" aria-label="Tebliğ gününü seç" onSubmit={gonder}>
      <p className="sure-arac-metni">{CELISKI_METNI}</p>
      <div className="sure-satir">
        <Select etiket="Tebliğ günü" secenekler={secenekler} deger={secim} onDegis={setSecim} />
      </div>
      <div className="sure-editor-eylemler">
        <Button
          tip="submit"
          variant="primary"
          boyut="sm"
          neden={secim === "" ? "Bir kaynak seçin" : undefined}
          yukleniyor={islem.calisiyor}
          yukleniyorEtiketi="Hesaplanıyor…"
        >
          Seç ve yeniden hesapla
        </Button>
      </div>
      {islem.hata !== null && (
        <ErrorState onRetry={() => void islem.tekrar()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}
