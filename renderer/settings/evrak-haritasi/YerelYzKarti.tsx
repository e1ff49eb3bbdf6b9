import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import type { YerelYzDurumGorunumu, YerelYzPaketi } from "../../../bridge/yanitlar/yerel-yz.ts";
import {
  Button,
  Disclosure,
  ErrorState,
  Icon,
  LoadingState,
  Notice,
  SettingsGroup,
  SettingsRow,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useYerelYzIlerleme } from "../../shell/yerel-yz/canli.ts";
import { KartAnahtari } from "./KartAnahtari.tsx";
import { OkumaDurdurulduNotu, VcNotu, ZorlamaNotu } from "./Notlar.tsx";
import { PaketSatiri } from "./PaketSatiri.tsx";
import { PerformansKarti } from "./PerformansGostergesi.tsx";
import { ACILAMAZ, indirmeEngeli, kapaliMetni, NOTLAR, OKUMA, PAKET_ETIKETI, paketKaydi } from "./paket.ts";
import { DURUM_ANAHTARI, durumYaz } from "./sorgular.ts";
import { TeknikDetaylar } from "./TeknikDetaylar.tsx";
import { useKuyrukDurumu } from "./useKuyrukDurumu.ts";

export const GUVENCELER = [
  { simge: "bilgisayar", metin: "Minik bir model, bilgisayarınızda çalışır" },
  { simge: "cip", metin: "Bilgisayarınızın kendi gücünü kullanır" },
  { simge: "kalkan", metin: "Evraklarınız bilgisayarınızdan çıkmaz" },
] as const;

export interface YerelYzKartiProps {
  yerelOcr: boolean;
  yerelNot: boolean;
  onOcr: (v: boolean) => Promise<unknown>;
  onNot: (v: boolean) => Promise<unknown>;
}

export function useYerelYzDurumu() {
  return useQuery({ queryKey: DURUM_ANAHTARI, queryFn: () => api.yerelYzDurum(), retry: false });
}

export function YerelYzKarti(props: YerelYzKartiProps) {
  const q = useYerelYzDurumu();
  if (q.data) return <KartIcerigi d={q.data} {...props} />;
  if (q.isError)
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        {`Yerel yapay zekâ durumu okunamadı. ${trHata(q.error)}`}
      </ErrorState>
    );
  return <LoadingState>Yerel yapay zekâ okunuyor…</LoadingState>;
}

function KartIcerigi({
  d,
  yerelOcr,
  yerelNot,
  onOcr,
  onNot,
}: YerelYzKartiProps & { d: YerelYzDurumGorunumu }) {
  const qc = useQueryClient();
  const ilerleme = useYerelYzIlerleme();
  const kuyruk = useKuyrukDurumu();
  const [aktif, setAktif] = useState<YerelYzPaketi | undefined>();
  const [hatalar, setHatalar] = useState<Partial<Record<YerelYzPaketi, string>>>({});
  const hataYaz = (p: YerelYzPaketi, m: string) => setHatalar((h) => ({ ...h, [p]: m }));

  // A finished or failed install, and each new state of the OCR job, call for a fresh record.
  useEffect(() => {
    if (ilerleme && ilerleme.durum !== "basladi") void qc.invalidateQueries({ queryKey: DURUM_ANAHTARI });
  }, [ilerleme, qc]);
  const ocrEtkin = kuyruk?.turler.find((t) => t.tur === "ocr")?.etkin;
  useEffect(() => {
    if (ocrEtkin !== undefined) void qc.invalidateQueries({ queryKey: DURUM_ANAHTARI });
  }, [ocrEtkin, qc]);

  const calisan = aktif ?? d.islem?.paket;
  const kilit = d.donanim.model.kilitli;
  const ocrKilit = d.donanim.ocr.kilitli === true;
  const kapali = kapaliMetni(d.kapali);
  const ocrK = d.donanim.ocr;
  const modelK = d.donanim.model;

  const calismaDurumu = (p: YerelYzPaketi) => {
    if (calisan !== p) return undefined;
    if (ilerleme && ilerleme.paket === p && ilerleme.durum === "basladi")
      return { adim: ilerleme.adim, ...(ilerleme.yuzde !== undefined ? { yuzde: ilerleme.yuzde } : {}) };
    if (d.islem?.paket === p)
      return { adim: d.islem.adim, ...(d.islem.yuzde !== undefined ? { yuzde: d.islem.yuzde } : {}) };
    return {};
  };

  const indir = async (p: YerelYzPaketi) => {
    hataYaz(p, "");
    setAktif(p);
    try {
      durumYaz(qc, await api.yerelYzIndir({ paket: p }));
    } catch (e) {
      hataYaz(p, trHata(e));
      await qc.refetchQueries({ queryKey: DURUM_ANAHTARI }).catch(() => {});
    } finally {
      setAktif(undefined);
    }
  };
  const kaldir = async (p: YerelYzPaketi) => {
    hataYaz(p, "");
    try {
      durumYaz(qc, await api.yerelYzKaldir({ paket: p }));
    } catch (e) {
      hataYaz(p, trHata(e));
    }
  };

  const satir = (p: YerelYzPaketi) => (
    <PaketSatiri
      p={paketKaydi(d, p)}
      etiket={PAKET_ETIKETI[p]}
      calisiyor={calismaDurumu(p)}
      engel={indirmeEngeli(p, { kapali, calisan, donanim: d.donanim })}
      hata={hatalar[p] ?? ""}
      onIndir={() => void indir(p)}
      onIptal={() => void api.yerelYzIptal().catch((e: unknown) => hataYaz(p, trHata(e)))}
      onKaldir={() => kaldir(p)}
    />
  );
  const kurulu = (p: YerelYzPaketi) => paketKaydi(d, p).kurulu !== null;
  const modelLisans = paketKaydi(d, "model").lisans;

  return (
    <div className="ayar-yerel-yz">
      <ul aria-label="Yerel çalışma" className="ayar-guvenceler">
        {GUVENCELER.map((g) => (
          <li key={g.simge}>
            <Icon ad={g.simge} />
            <span>{g.metin}</span>
          </li>
        ))}
      </ul>
      <PerformansKarti donanim={d.donanim} />
      {kapali && (
        <Notice ton="warn" baslik="Geçici olarak kapalı">
          {kapali}
        </Notice>
      )}
      <SettingsGroup
        baslik="Analizler"
        aciklama="İkisi de kapalı başlar. Açtığınızda gereken dosyalar bir kez indirilir."
      >
        <SettingsRow
          baslik={OKUMA}
          aciklama="Fotoğraf ya da tarama olan evrakları okunabilir metne çevirir."
          kontrol={
            <KartAnahtari etiket={OKUMA} deger={yerelOcr && !ocrKilit} disabled={ocrKilit} onDegis={onOcr} />
          }
        >
          {ocrKilit && ocrK.zorlanabilir && (
            <ZorlamaNotu tur="ocr" zorlandi={false} metin={ocrK.neden ?? `${ACILAMAZ}.`} />
          )}
          {ocrKilit && !ocrK.zorlanabilir && <Notice ton="warn">{ocrK.neden ?? `${ACILAMAZ}.`}</Notice>}
          {!ocrKilit && ocrK.zorlandi && <ZorlamaNotu tur="ocr" zorlandi metin={ocrK.uyarilar.join(" ")} />}
          {!ocrK.zorlandi && ocrK.uyarilar.map((u) => <p key={u}>{u}</p>)}
          {!ocrKilit && ocrK.vcGerekli && (yerelOcr || kurulu("ocr")) && <VcNotu tur="ocr" d={d} />}
          {((yerelOcr && !ocrKilit) || kurulu("ocr") || calisan === "ocr") && satir("ocr")}
          {kurulu("ocr") && d.ocrDurduruldu && <OkumaDurdurulduNotu />}
          <Disclosure baslik="Ayrıntılar">
            <p>
              Bilgisayara göre yaklaşık 70–120 MB indirilir. Ekran kartı gerekmez; çoğu bilgisayarda çalışır.
            </p>
          </Disclosure>
        </SettingsRow>
        <SettingsRow
          baslik={NOTLAR}
          aciklama="Adı içeriğini söylemeyen evraklara kısa bir içerik notu yazar."
          kontrol={
            <KartAnahtari etiket={NOTLAR} deger={yerelNot && !kilit} disabled={kilit} onDegis={onNot} />
          }
        >
          {kilit &&
            (modelK.vcGerekli ? (
              <VcNotu tur="model" d={d} />
            ) : modelK.zorlanabilir ? (
              <ZorlamaNotu tur="model" zorlandi={false} metin={modelK.neden ?? `${ACILAMAZ}.`} />
            ) : (
              <Notice ton="warn">{modelK.neden ?? `${ACILAMAZ}.`}</Notice>
            ))}
          {!kilit && modelK.zorlandi && (
            <ZorlamaNotu tur="model" zorlandi metin={modelK.uyarilar.join(" ")} />
          )}
          {!kilit && (
            <Notice ton="warn">
              Yerel yapay zekâ çok güç ister ve pili hızla tüketir. Dizüstü bilgisayarda kullanacaksanız
              bilgisayarınız prize takılı olmalı.
            </Notice>
          )}
          {((yerelNot && !kilit) || kurulu("model") || calisan === "model") && satir("model")}
          {modelLisans && (
            <Button
              variant="text"
              boyut="sm"
              onClick={() =>
                void api.openExternal(modelLisans.url).catch((e: unknown) => hataYaz("model", trHata(e)))
              }
            >
              {`Model lisansı: ${modelLisans.ad}`}
            </Button>
          )}
          <Disclosure baslik="Ayrıntılar">
            <p>
              Yaklaşık 3,4 GB indirilir. En az 8 GB bellek ve güçlü bir ekran kartı ister; ekran kartı yoksa
              açılmaz.
            </p>
            {!modelK.zorlandi && modelK.uyarilar.map((u) => <p key={u}>{u}</p>)}
          </Disclosure>
        </SettingsRow>
      </SettingsGroup>
      <TeknikDetaylar d={d} kuyruk={kuyruk} />
    </div>
  );
}
