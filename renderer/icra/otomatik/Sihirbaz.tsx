import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import {
  DOSYA_GUNLUK_SORGU_TAVANI,
  type IcraSorguAyari,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguTuru,
} from "../../../base/common/icra-sorgu.ts";
import { Checkbox } from "../../kit/alan/Checkbox.tsx";
import { Select } from "../../kit/alan/Select.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { SectionHeader } from "../../kit/sayfa/Cubuklar.tsx";
import { api } from "../../shell/api.ts";
import {
  baslangicGunu,
  ICRA_SORGU_SORGUSU,
  ONERILEN_ROTASYON,
  SIKLIK_SECENEKLERI,
} from "./sorgu-metinleri.ts";

const GRUPLAR = [
  ["adres", "Adres ve kimlik sorguları"],
  ["mal", "Mal varlığı sorguları"],
] as const;

const SIKLIKLAR = SIKLIK_SECENEKLERI.map((s) => ({ deger: String(s.gun), etiket: s.etiket }));

export function Sihirbaz({
  ayar,
  onBitti,
  onVazgec,
}: {
  ayar: IcraSorguAyari;
  onBitti: () => void;
  onVazgec?: () => void;
}) {
  const qc = useQueryClient();
  const [turler, setTurler] = useState<Partial<Record<SorguTuru, number>>>(() => ({ ...ayar.turler }));
  const [yalnizKesinlesen, setYalnizKesinlesen] = useState(ayar.yalnizKesinlesen);
  const [kaydediyor, setKaydediyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const seciliVar = Object.keys(turler).length > 0;

  const isaretle = (tur: SorguTuru, secili: boolean) =>
    setTurler((t) => {
      const { [tur]: _eski, ...geri } = t;
      return secili ? { ...geri, [tur]: baslangicGunu(tur, t) } : geri;
    });

  const kaydet = async () => {
    setKaydediyor(true);
    setHata(null);
    try {
      await api.icraSorguAyarYaz({
        ...ayar,
        acik: seciliVar,
        kurulumYapildi: true,
        turler,
        yalnizKesinlesen,
      });
      await qc.invalidateQueries({ queryKey: ICRA_SORGU_SORGUSU });
      onBitti();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setKaydediyor(false);
    }
  };

  return (
    <section className="ios-sihirbaz" aria-label="Otomatik sorgu kurulumu">
      <Notice ton="muted" baslik="Otomatik icra sorgusu">
        {`Seçtiğiniz sorgular, UYAP oturumunuz açıkken açık icra dosyalarınızda arka planda ve sırayla yapılır. Bir dosyada günde en çok ${DOSYA_GUNLUK_SORGU_TAVANI} sorgu yapılır; her sorgudan önce UYAP'ın ücret kontrolüne bakılır, ücretli olacaksa sorgu yapılmaz. Yeni bir kayıt çıkarsa haciz talebi taslağı önerilir; UYAP'a hiçbir talep gönderilmez.`}
      </Notice>
      <div className="ios-satir">
        <Button variant="text" boyut="sm" onClick={() => setTurler({ ...ONERILEN_ROTASYON })}>
          Önerilen rotasyonu seç
        </Button>
        <Button variant="text" boyut="sm" onClick={() => setTurler({})}>
          Hiçbirini seçme
        </Button>
      </div>
      {GRUPLAR.map(([grup, baslik]) => (
        <section key={grup} aria-label={baslik} className="ios-grup">
          <SectionHeader etiket={baslik} seviye={4} />
          {SORGU_TURLERI.filter((t) => SORGU_TANIMLARI[t].grup === grup).map((t) => {
            const tanim = SORGU_TANIMLARI[t];
            const gun = turler[t];
            return (
              <div key={t} className="ios-tur">
                <Checkbox
                  etiket={tanim.ad}
                  aciklama={tanim.aciklama}
                  isaretli={gun !== undefined}
                  onDegis={(v) => isaretle(t, v)}
                />
                <Select
                  etiket={`${tanim.ad} sıklığı`}
                  gizliEtiket
                  genislik="icerik"
                  secenekler={SIKLIKLAR}
                  deger={String(gun ?? baslangicGunu(t, {}))}
                  disabled={gun === undefined}
                  onDegis={(v) => setTurler((x) => ({ ...x, [t]: Number(v) }))}
                />
              </div>
            );
          })}
        </section>
      ))}
      <Checkbox
        etiket="Mal sorgularını yalnız takibi kesinleşmiş borçlulara yap"
        aciklama="SGK Haciz sorgusu her durumda yalnız kesinleşmiş borçluya yapılır."
        isaretli={yalnizKesinlesen}
        onDegis={setYalnizKesinlesen}
      />
      {hata && <Notice ton="accent">{`Kaydedilemedi: ${hata}`}</Notice>}
      <div className="ios-satir">
        <Button variant="primary" yukleniyor={kaydediyor} onClick={() => void kaydet()}>
          {seciliVar ? "Kaydet ve otomatik sorguyu aç" : "Kaydet (otomatik sorgu kapalı kalır)"}
        </Button>
        {onVazgec && (
          <Button variant="default" onClick={onVazgec}>
            Vazgeç
          </Button>
        )}
      </div>
    </section>
  );
}
