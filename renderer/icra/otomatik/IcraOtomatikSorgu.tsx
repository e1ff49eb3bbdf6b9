import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import type { IcraSorguDurumu } from "../../../bridge/yanitlar/icra.ts";
import { Switch } from "../../kit/alan/Switch.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { api } from "../../shell/api.ts";
import { ICRA_SORGU_DOSYALARI } from "../../shell/kenardakiler/dosyalar.ts";
import { depoBozukMetni } from "../bozuk-metni.ts";
import { IcraDepoUyarilari } from "../DepoUyarilari.tsx";
import { Sihirbaz } from "./Sihirbaz.tsx";
import { SorguDurumu } from "./SorguDurumu.tsx";
import { ICRA_SORGU_SORGUSU, SORGU_YENILEME_MS, turOzeti } from "./sorgu-metinleri.ts";
import "./otomatik.css";

export const ANAHTAR_NEDENI = "Önce en az bir sorgu türü seçin.";

const BOZUK_GIZLI = "Sorgu geçmişi, öneriler ve günlük sayılar bu dosyadan okunamadığı için gösterilmiyor.";

/** The "Otomatik sorgu" tab: setup, the master switch and the status of the debtor queries. */
export function IcraOtomatikSorgu() {
  const qc = useQueryClient();
  const q = useQuery<IcraSorguDurumu>({
    queryKey: ICRA_SORGU_SORGUSU,
    queryFn: () => api.icraSorguDurum(),
    refetchInterval: SORGU_YENILEME_MS,
    retry: false,
  });
  const [duzenliyor, setDuzenliyor] = useState(false);
  const [anahtarHata, setAnahtarHata] = useState<string | null>(null);

  if (q.isError)
    return (
      <div role="alert" className="ios-hata">
        {`Otomatik sorgu durumu okunamadı: ${trHata(q.error)}`}{" "}
        <Button variant="text" boyut="sm" onClick={() => void q.refetch()}>
          Tekrar dene
        </Button>
      </div>
    );
  if (!q.data) return <p className="ios-yukleniyor">Otomatik sorgu durumu okunuyor…</p>;
  const d = q.data;
  const seciliVar = Object.keys(d.ayar.turler).length > 0;
  // The setting lives elsewhere and stays usable; only the figures of the damaged file are hidden.
  const gizli = d.bozuk?.gosterilmez === true;

  const anahtar = async (acik: boolean) => {
    setAnahtarHata(null);
    try {
      await api.icraSorguAyarYaz({ ...d.ayar, acik });
      await qc.invalidateQueries({ queryKey: ICRA_SORGU_SORGUSU });
    } catch (e) {
      setAnahtarHata(trHata(e));
    }
  };

  return (
    <div className="icra-otomatik">
      <IcraDepoUyarilari
        dosyalar={ICRA_SORGU_DOSYALARI}
        durumlar={d.bozuk ? [d.bozuk] : []}
        metin={(b) => `${depoBozukMetni(b)}${b.gosterilmez ? ` ${BOZUK_GIZLI}` : ""}`}
      />
      {d.ortamKapali && (
        <Notice ton="warn">
          Otomatik icra sorgusu bu kurulumda kapatılmış; ayarlar kaydedilir ama sorgu yapılmaz.
        </Notice>
      )}
      <Notice ton="muted">
        {!gizli && (
          <p>{`Dün ${d.dun.sorgu} sorgu · ${d.dun.degisiklik} değişiklik · Bugün ${d.bugun.sorgu} sorgu`}</p>
        )}
        <p className="ios-kucuk">
          Sorgular yalnız UYAP oturumunuz açıkken, indirme sürmüyorken arka planda yapılır.
        </p>
      </Notice>
      {!d.ayar.kurulumYapildi || duzenliyor ? (
        <Sihirbaz
          ayar={d.ayar}
          onBitti={() => setDuzenliyor(false)}
          {...(d.ayar.kurulumYapildi ? { onVazgec: () => setDuzenliyor(false) } : {})}
        />
      ) : (
        <div className="ios-anahtar-satiri">
          <span data-tip={seciliVar ? undefined : ANAHTAR_NEDENI}>
            <Switch
              etiket="Otomatik icra sorgusu"
              deger={d.ayar.acik}
              disabled={!seciliVar}
              onDegis={(v) => void anahtar(v)}
            />
          </span>
          <span className="ios-ozet">{turOzeti(d.ayar.turler)}</span>
          <Button variant="text" boyut="sm" onClick={() => setDuzenliyor(true)}>
            Türleri ve sıklığı değiştir
          </Button>
        </div>
      )}
      {anahtarHata && (
        <Notice ton="accent" onKapat={() => setAnahtarHata(null)}>
          {anahtarHata}
        </Notice>
      )}
      {!gizli && <SorguDurumu d={d} />}
    </div>
  );
}
