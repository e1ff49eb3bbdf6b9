import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import type { MeslektasSatiri } from "../../../bridge/yanitlar/buro.ts";
import { RecordList, RecordRow } from "../../cases/kayit/index.ts";
import {
  EmptyState,
  ErrorState,
  LoadingState,
  PageHeader,
  SectionHeader,
  Segmented,
  trHata,
  useSansur,
  Yenileniyor,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import {
  AranabilirKisiSecici,
  KisiAvatari,
  type KisiSecenegi,
  MESLEKTAS_ATLAMA_METNI,
  SeciliKisiKarti,
} from "../secici/index.ts";
import "../buro.css";

// "Birlikte Çalıştıklarım": the lawyers met in the user's own cases, on either side. Nothing is
// stored: the main process derives the list on every read.

export type MeslektasYani = "birlikte" | "karsi";
export type TarafSuzgeci = "hepsi" | MeslektasYani;

export interface MeslektasSecenegi extends KisiSecenegi {
  tur: MeslektasYani;
  satir: MeslektasSatiri;
}

export const MESLEKTASLAR_ANAHTARI = ["buro:meslektaslar"] as const;
export const MESLEKTAS_SON_ACILANLAR = "buro:sonAcilanlar:meslektas";
export const ONIZLEME = 8;

export const TUR_ADI: Readonly<Record<MeslektasYani, string>> = Object.freeze({
  birlikte: "Birlikte çalıştığım",
  karsi: "Karşı taraf vekili",
});

export const BOS_METIN: Readonly<Record<TarafSuzgeci, string>> = Object.freeze({
  hepsi: "Dosyalarınızda birlikte çalıştığınız ya da karşı taraf vekili olan avukat görünmüyor.",
  birlikte: "Dosyalarınızda aynı tarafı birlikte temsil ettiğiniz avukat görünmüyor.",
  karsi: "Dosyalarınızda karşı taraf vekili görünmüyor.",
});

export const DOSYA_BASLIGI: Readonly<Record<MeslektasYani, string>> = Object.freeze({
  birlikte: "Birlikte yürüttüğünüz dosyalar",
  karsi: "Karşı karşıya geldiğiniz dosyalar",
});

export const ACIKLAMA =
  "Dosyalarınızın taraf ve vekil kayıtlarından çıkarılır; ayrı bir kayıt tutulmaz. Tarafları henüz okunmamış dosyalar sayılmaz.";

const altMetin = (tur: MeslektasYani, s: MeslektasSatiri) => `${TUR_ADI[tur]} · ${s.dosyalar.length} dosya`;

export function meslektasSecenekleri(
  birlikte: readonly MeslektasSatiri[],
  karsi: readonly MeslektasSatiri[],
  adMaskesi: (ad: string) => string,
): MeslektasSecenegi[] {
  const yap = (tur: MeslektasYani) => (s: MeslektasSatiri) => ({
    id: `${tur}:${s.ad}`,
    ad: adMaskesi(s.ad),
    aramaMetni: s.ad,
    altMetin: altMetin(tur, s),
    avatar: <KisiAvatari ad={s.ad} />,
    tur,
    satir: s,
  });
  return [...birlikte.map(yap("birlikte")), ...karsi.map(yap("karsi"))];
}

/** The filtered options with the most cases first; ties keep their order. */
export function meslektasOnizlemesi(secenekler: readonly MeslektasSecenegi[]): MeslektasSecenegi[] {
  return [...secenekler].sort((a, b) => b.satir.dosyalar.length - a.satir.dosyalar.length).slice(0, ONIZLEME);
}

export function Meslektaslar() {
  const sansur = useSansur();
  const q = useQuery({ queryKey: MESLEKTASLAR_ANAHTARI, queryFn: () => api.meslektasListe() });
  const [suzgec, setSuzgec] = useState<TarafSuzgeci>("hepsi");
  const [acikId, setAcikId] = useState<string | null>(null);
  const tum = useMemo(
    () => meslektasSecenekleri(q.data?.birlikte ?? [], q.data?.karsi ?? [], sansur.ad),
    [q.data, sansur.ad],
  );
  const suzulen = useMemo(
    () => (suzgec === "hepsi" ? tum : tum.filter((s) => s.tur === suzgec)),
    [tum, suzgec],
  );
  const acilan = acikId === null ? undefined : tum.find((s) => s.id === acikId);
  const onizleme = useMemo(() => meslektasOnizlemesi(suzulen), [suzulen]);

  const ust = (
    <>
      <PageHeader baslik="Birlikte Çalıştıklarım" />
      <Yenileniyor aktif={q.isFetching && q.data !== undefined} />
      <p className="buro-aciklama">{ACIKLAMA}</p>
    </>
  );
  if (q.data === undefined) {
    return (
      <div className="buro-sayfa">
        {ust}
        {q.isError ? (
          <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
            {`Liste okunamadı: ${trHata(q.error)}`}
          </ErrorState>
        ) : (
          <LoadingState>Dosyalarınız taranıyor…</LoadingState>
        )}
      </div>
    );
  }
  const hata = q.isError ? (
    <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
      {`Liste okunamadı: ${trHata(q.error)}`}
    </ErrorState>
  ) : null;
  if (q.data.atlandi) {
    return (
      <div className="buro-sayfa">
        {ust}
        {hata}
        <EmptyState>{MESLEKTAS_ATLAMA_METNI[q.data.atlandi]}</EmptyState>
      </div>
    );
  }
  const say = (t: MeslektasYani) => tum.filter((s) => s.tur === t).length;
  return (
    <div className="buro-sayfa">
      {ust}
      {hata}
      {tum.length > 0 && (
        <AranabilirKisiSecici
          etiket="Avukat ara"
          listeEtiketi="Avukatlar"
          yerTutucu="Avukat adı ara"
          kisiler={suzulen}
          seciliId={acikId}
          onSec={(s) => setAcikId(s.id)}
          sonAcilanAnahtari={MESLEKTAS_SON_ACILANLAR}
          bosMetin="Aramaya uyan avukat yok."
          ek={
            <Segmented
              etiket="Vekil türü"
              deger={suzgec}
              onDegis={(d) => setSuzgec(d as TarafSuzgeci)}
              secenekler={[
                { deger: "hepsi", etiket: "Tümü", sayi: tum.length },
                { deger: "birlikte", etiket: "Birlikte çalıştıklarım", sayi: say("birlikte") },
                { deger: "karsi", etiket: "Karşı taraf vekilleri", sayi: say("karsi") },
              ]}
            />
          }
        />
      )}
      {suzulen.length === 0 && <EmptyState>{BOS_METIN[suzgec]}</EmptyState>}
      {!acilan && onizleme.length > 0 && (
        <section className="buro-bolum" aria-label="Avukat önizlemesi">
          <SectionHeader etiket="En çok dosyası olanlar" />
          <RecordList etiket="En çok dosyası olanlar">
            {onizleme.map((s) => (
              <RecordRow
                key={s.id}
                basta={<KisiAvatari ad={s.satir.ad} />}
                baslik={s.ad}
                altMetin={s.altMetin}
                onSec={() => setAcikId(s.id)}
              />
            ))}
          </RecordList>
          {onizleme.length < suzulen.length && (
            <p className="buro-not">
              {`${suzulen.length} avukattan ${ONIZLEME}’i gösteriliyor; diğerleri için arama kutusunu kullanın.`}
            </p>
          )}
        </section>
      )}
      {acilan && (
        <SeciliKisiKarti
          key={acilan.id}
          baslik={acilan.ad}
          altBaslik={acilan.altMetin}
          avatar={<KisiAvatari ad={acilan.satir.ad} boyut={40} />}
          onKapat={() => setAcikId(null)}
        >
          <SectionHeader etiket={DOSYA_BASLIGI[acilan.tur]} sayi={acilan.satir.dosyalar.length} />
          <RecordList etiket={DOSYA_BASLIGI[acilan.tur]}>
            {acilan.satir.dosyalar.map((d) => (
              <RecordRow key={d.caseKey} baslik={sansur.dosyaNo(d.etiket)} />
            ))}
          </RecordList>
        </SeciliKisiKarti>
      )}
    </div>
  );
}
