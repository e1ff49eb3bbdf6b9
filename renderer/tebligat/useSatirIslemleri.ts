import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useIslem } from "../agenda/sureler/islem.ts";
import { sureListesiniYenile } from "../agenda/sureler/sorgular.ts";
import { OZEL_SURE_ID, type OzelForm } from "../agenda/sureler/sozluk.ts";
import { bildir, trHata } from "../kit/index.ts";
import { istek } from "./kopru.ts";
import type { SureKaydetIstegi, SurePaneliAcilisi } from "./SurePaneli.tsx";
import type { TebligatSatiri } from "./tipler.ts";
import { useIcerikIndirme } from "./useIcerikIndirme.ts";

// A tebligat row's operations and the state of its open panels. While any operation runs the
// row's own controls are locked (`mesgul`).

export function useSatirIslemleri(
  t: TebligatSatiri,
  yenile: () => Promise<unknown>,
  onKepCevapla: ((id: string) => void) | undefined,
) {
  const qc = useQueryClient();
  const [sure, setSure] = useState<SurePaneliAcilisi | null>(null);
  const [bagla, setBagla] = useState<string | null>(null);
  const [tebligSecimi, setTebligSecimi] = useState<string | null>(null);
  const [duzen, setDuzen] = useState<{ sure: string; not: string } | null>(null);
  const [silOnay, setSilOnay] = useState(false);

  const kaydet = useIslem(
    (k: SureKaydetIstegi) =>
      k.degistirilen !== undefined ? istek("sureDegistir", k.girdi) : istek("sureEkle", k.girdi),
    (k) => {
      setSure(null);
      void yenile();
      void sureListesiniYenile(qc);
      bildir({
        metin:
          k.degistirilen !== undefined
            ? "Süre değiştirildi; Süreler'de izlenir."
            : "Süre kuruldu; Süreler'de izlenir.",
        ton: "ok",
      });
    },
  );
  const ptt = useIslem(async () => {
    const r = await istek("tebligatYenile", { id: t.id });
    void yenile();
    if ((r?.atlanan ?? 0) > 0) bildir({ metin: "PTT penceresi kapatıldı; kayıt değişmedi.", ton: "ok" });
  });
  const pttYenile = () => ptt.calistir(undefined);
  const guncelle = useIslem(
    (g: { yasalSureGun: number | undefined; not: string }) => istek("tebligatGuncelle", { id: t.id, ...g }),
    () => {
      setDuzen(null);
      void yenile();
      bildir({ metin: "Tebligat güncellendi.", ton: "ok" });
    },
  );
  const sil = useIslem(
    () => istek("tebligatSil", { id: t.id }),
    () => {
      setSilOnay(false);
      void yenile();
    },
    () => void yenile(),
  );
  const baglama = useIslem(
    (caseKey: string | null) => istek("tebligatBagla", { id: t.id, caseKey }),
    (caseKey) => {
      setBagla(null);
      void yenile();
      bildir({
        metin: caseKey === null ? "Dava bağlantısı kaldırıldı." : "Tebligat davaya bağlandı.",
        ton: "ok",
      });
    },
  );
  const tebligSec = useIslem(
    (id: string) => istek("tebligatTebligSec", { id }),
    () => {
      setTebligSecimi(null);
      void yenile();
      bildir({ metin: "Tebliğ günü seçildi.", ton: "ok" });
    },
  );
  const icerikAc = useIslem(() => istek("tebligatIcerikAc", { id: t.id }));
  const onizle = useIslem(() => istek("tebligatOnizle", { id: t.id }));
  const bizeMi = useIslem(
    (deger: boolean) => istek("tebligatBizeMi", { id: t.id, deger }),
    () => void yenile(),
  );
  const islendi = useIslem(
    (deger: boolean) => istek("tebligatIslendi", { id: t.id, deger }),
    (deger) => {
      void yenile();
      bildir({
        metin: deger
          ? 'Tebligat "işlem yapıldı" olarak işaretlendi.'
          : 'Tebligattaki "işlem yapıldı" işareti kaldırıldı.',
        ton: "ok",
        eylem: {
          etiket: "Geri al",
          onSec: () =>
            void istek("tebligatIslendi", { id: t.id, deger: !deger })
              .then(() => yenile())
              .catch(() => {}),
        },
      });
    },
    (e) => bildir({ metin: trHata(e), ton: "uyari" }),
  );

  const indirme = useIcerikIndirme(t, yenile, onKepCevapla, onizle);

  const mesgul =
    kaydet.calisiyor ||
    ptt.calisiyor ||
    guncelle.calisiyor ||
    sil.calisiyor ||
    baglama.calisiyor ||
    tebligSec.calisiyor ||
    indirme.indiriliyor ||
    icerikAc.calisiyor ||
    onizle.calisiyor ||
    bizeMi.calisiyor ||
    islendi.calisiyor;

  const sureAc = () => {
    kaydet.temizle();
    setSure({ secim: "" });
  };
  const sureDegistir = () => {
    const k = t.kurulanSure;
    if (!k) return;
    kaydet.temizle();
    const o = k.ozel;
    const ozel: OzelForm | undefined = o
      ? {
          etiket: o.etiket ?? "",
          miktar: o.miktar !== undefined ? String(o.miktar) : "",
          birim: o.birim ?? "hafta",
          yargiKolu: o.yargiKolu ?? "hukuk",
          adliTatil: o.adliTatilEtkisi === true,
        }
      : undefined;
    setSure({ secim: k.katalogId ?? (o ? OZEL_SURE_ID : ""), degistirilen: k.id, ozel });
  };
  const onizlemeyiAc = () => {
    onizle.temizle();
    if (t.icerik) void onizle.calistir(undefined);
    else indirme.indirAc("yoksa");
  };

  return {
    ...indirme,
    sure,
    setSure,
    bagla,
    setBagla,
    tebligSecimi,
    setTebligSecimi,
    duzen,
    setDuzen,
    silOnay,
    setSilOnay,
    kaydet,
    ptt,
    pttYenile,
    guncelle,
    sil,
    baglama,
    tebligSec,
    icerikAc,
    onizle,
    bizeMi,
    islendi,
    mesgul,
    sureAc,
    sureDegistir,
    onizlemeyiAc,
  };
}

export type SatirIslemleri = ReturnType<typeof useSatirIslemleri>;
