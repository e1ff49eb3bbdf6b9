import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { istanbulSaat } from "../../../base/common/istanbul-saati.ts";
import {
  Button,
  DescriptionList,
  ErrorState,
  LoadingState,
  SectionHeader,
  serbestMetinMaskesi,
  TimelineList,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { davaNotuSuzgeci, OzellikNotlariBolumu } from "../imzali-udf/index.ts";
import { SonEvraklar } from "../kronoloji/index.ts";
import { Bolum, Not } from "../ortak/index.ts";
import { useYeniGoruldu } from "../rozetler/index.ts";
import { type DetayPortali, PORTAL } from "./portal-tablosu.ts";
import { ayrintiSorgusu, type DetayYaniti, type SafahatYaniti, safahatSorgusu } from "./sorgular.ts";

export const DETAY_METINLERI = Object.freeze({
  aliniyor: "Detaylar alınıyor…",
  dosyaBilgileri: "Dosya bilgileri",
  yapayZekaNotlari: "Yapay zekâ notları",
  taraflar: "Taraflar",
  vekili: "vekili: ",
  safahat: "Safahat",
  safahatiGetir: "Safahatı getir",
  safahatAliniyor: "Safahat alınıyor…",
  safahatYasak: "UYAP bu dosyada safahat sorgusuna izin vermiyor.",
  alindi: "UYAP'tan alındı:",
  safahatYok: "Safahat kaydı yok.",
  safahatListe: "Safahat kayıtları",
});

export interface CaseDetailsProps {
  dosyaId: string;
  caseKey?: string;
  yerelMi: boolean;
  onGuncelle: () => void;
  sonPartiSayisi?: number;
  sonPartiGoruldu?: boolean;
  basarisizCount?: number;
  portal?: DetayPortali;
  taraflariGoster?: boolean;
  alanlariGoster?: boolean;
}

function saatMetni(iso: string): string | undefined {
  return istanbulSaat(iso) ?? undefined;
}

/** A case's live UYAP details, with its history read only when the user asks. */
export function CaseDetails({
  dosyaId,
  caseKey,
  yerelMi,
  onGuncelle,
  sonPartiSayisi,
  sonPartiGoruldu,
  basarisizCount,
  portal = "avukat",
  taraflariGoster = true,
  alanlariGoster = true,
}: CaseDetailsProps) {
  const sansur = useSansur();
  const [safahatIstendi, setSafahatIstendi] = useState(false);
  const okuma = { portal, dosyaId, caseKey };
  const detay = useQuery<DetayYaniti>(ayrintiSorgusu(okuma));
  const safahat = useQuery<SafahatYaniti>({ ...safahatSorgusu(okuma), enabled: safahatIstendi });

  useYeniGoruldu({
    caseKey: caseKey ?? "",
    aktif: yerelMi && Boolean(caseKey),
    sonPartiSayisi: sonPartiSayisi ?? 0,
    sonPartiGoruldu: sonPartiGoruldu ?? false,
  });

  const d = detay.data;
  const safahatVar = d?.safahatVar === true;

  return (
    <div className="dosya-paneli-detay">
      {detay.isPending && <LoadingState kompakt>{DETAY_METINLERI.aliniyor}</LoadingState>}
      {detay.isError && (
        <ErrorState onRetry={() => void detay.refetch()} deneniyor={detay.isFetching}>
          {trHata(detay.error)}
        </ErrorState>
      )}
      {d && (
        <>
          {alanlariGoster && (
            <Bolum baslik={DETAY_METINLERI.dosyaBilgileri}>
              {d.alanlarNot && <Not>{d.alanlarNot}</Not>}
              <DescriptionList
                etiketGenisligi="dar"
                satirlar={(d.alanlar ?? []).map((a) => ({
                  etiket: a.etiket,
                  deger: serbestMetinMaskesi(sansur, String(a.deger ?? "")),
                }))}
              />
            </Bolum>
          )}
          {caseKey && (
            <>
              <OzellikNotlariBolumu
                etiket={DETAY_METINLERI.yapayZekaNotlari}
                suzgec={davaNotuSuzgeci(caseKey)}
              />
              <SonEvraklar
                caseKey={caseKey}
                dosyaId={dosyaId}
                yerelMi={yerelMi}
                onGuncelle={onGuncelle}
                {...(sonPartiSayisi !== undefined ? { sonPartiSayisi } : {})}
                {...(basarisizCount !== undefined ? { basarisizCount } : {})}
              />
            </>
          )}
          {taraflariGoster && (
            <Bolum baslik={DETAY_METINLERI.taraflar}>
              {d.taraflarNot && <Not>{d.taraflarNot}</Not>}
              <DescriptionList
                etiketGenisligi="dar"
                satirlar={(d.taraflar ?? []).map((t) => ({
                  etiket: t.rol || "—",
                  deger: `${sansur.ad(t.adi ?? "")}${t.vekil ? ` ${DETAY_METINLERI.vekili}${sansur.ad(t.vekil)}` : ""}`,
                }))}
              />
            </Bolum>
          )}
        </>
      )}
      <section className="dava-bolum" aria-label={DETAY_METINLERI.safahat}>
        <SectionHeader
          etiket={DETAY_METINLERI.safahat}
          eylemler={
            safahatVar &&
            !safahatIstendi && (
              <Button boyut="sm" onClick={() => setSafahatIstendi(true)}>
                {DETAY_METINLERI.safahatiGetir}
              </Button>
            )
          }
        />
        {safahatIstendi && safahat.isFetching && !safahat.isError && (
          <LoadingState kompakt>{DETAY_METINLERI.safahatAliniyor}</LoadingState>
        )}
        {d && !safahatVar && <Not>{DETAY_METINLERI.safahatYasak}</Not>}
        {safahatVar && !safahatIstendi && <Not>{PORTAL[portal].safahatNotu}</Not>}
        {safahat.isError && (
          <ErrorState onRetry={() => void safahat.refetch()} deneniyor={safahat.isFetching}>
            {trHata(safahat.error)}
          </ErrorState>
        )}
        {safahat.data && (
          <SafahatListesi yanit={safahat.data} maskele={(m) => serbestMetinMaskesi(sansur, m)} />
        )}
      </section>
    </div>
  );
}

function SafahatListesi({ yanit, maskele }: { yanit: SafahatYaniti; maskele: (m: string) => string }) {
  const kayitlar = yanit.safahat ?? [];
  const saat = yanit.alindi ? saatMetni(yanit.alindi) : undefined;
  return (
    <>
      {saat && <Not>{`${DETAY_METINLERI.alindi} ${saat}`}</Not>}
      {kayitlar.length === 0 ? (
        <Not>{DETAY_METINLERI.safahatYok}</Not>
      ) : (
        <TimelineList
          etiket={DETAY_METINLERI.safahatListe}
          satirlar={kayitlar.map((k, i) => ({
            anahtar: `${i}-${k.tarih ?? ""}`,
            zaman: k.tarih ?? "—",
            metin: maskele(k.aciklama || k.tur || ""),
            ...(k.birim ? { altMetin: k.birim } : {}),
          }))}
        />
      )}
    </>
  );
}
