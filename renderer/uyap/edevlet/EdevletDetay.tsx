import { useQuery } from "@tanstack/react-query";
import { SonEvraklar } from "../../cases/kronoloji/SonEvraklar.tsx";
import { useYeniGoruldu } from "../../cases/rozetler/index.ts";
import {
  DescriptionList,
  ErrorState,
  LoadingState,
  Notice,
  SectionHeader,
  type TanimSatiri,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import type { EdevletPortali } from "../../shell/oturum/kayit.ts";
import { DETAY_ALANLARI, DETAY_METINLERI as M } from "./metinler.ts";
import type { EdevletDosya } from "./satirlar.ts";

// One file's details on the expert or mediator portal, with the meetings (mediator), the
// recent documents of the local copy and the parties.

interface Toplanti {
  no?: unknown;
  tarih?: string;
  aciklama?: string;
}

const dolu = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

export interface EdevletDetayProps {
  portal: EdevletPortali;
  dosya: EdevletDosya;
  caseKey: string;
  yerelMi: boolean;
  sonPartiSayisi: number;
  sonPartiGoruldu: boolean;
  basarisizCount: number;
  onGuncelle: () => void;
}

export function EdevletDetay(p: EdevletDetayProps) {
  const sansur = useSansur();
  useYeniGoruldu({
    caseKey: p.caseKey,
    aktif: p.yerelMi,
    sonPartiSayisi: p.sonPartiSayisi,
    sonPartiGoruldu: p.sonPartiGoruldu,
  });
  const ayrinti = useQuery({
    queryKey: ["edevlet:ayrinti", p.portal, p.dosya.dosyaId],
    queryFn: () =>
      p.portal === "bilirkisi"
        ? api.bilirkisiAyrinti({ dosyaId: p.dosya.dosyaId })
        : api.arabulucuAyrinti({ dosyaId: p.dosya.dosyaId }),
    retry: false,
  });
  const taraflar = useQuery({
    queryKey: ["edevlet:taraflar", p.portal, p.dosya.dosyaId],
    queryFn: () => api.edevletTaraflar({ portal: p.portal, dosyaId: p.dosya.dosyaId }),
    retry: false,
  });

  const veri = ayrinti.data ?? {};
  const satirlar: TanimSatiri[] = DETAY_ALANLARI[p.portal]
    .filter(([, alan]) => dolu(veri[alan]))
    .map(([etiket, alan, maske]) => ({
      etiket,
      deger: maske ? sansur.dosyaNo(veri[alan] as string) : (veri[alan] as string),
      ...(maske ? { mono: true } : {}),
    }));
  const toplantilar = Array.isArray(veri.toplantilar) ? (veri.toplantilar as Toplanti[]) : [];
  const tarafListesi = Array.isArray(taraflar.data?.taraflar) ? (taraflar.data?.taraflar ?? []) : [];

  return (
    <div className="edevlet-detay">
      {ayrinti.isPending && <LoadingState kompakt>{M.getiriliyor}</LoadingState>}
      {ayrinti.isError && (
        <ErrorState onRetry={() => void ayrinti.refetch()} deneniyor={ayrinti.isFetching}>
          {M.alinamadi + trHata(ayrinti.error)}
        </ErrorState>
      )}
      {ayrinti.isSuccess && (
        <>
          <DescriptionList satirlar={satirlar} etiketGenisligi="dar" />
          {p.portal === "arabulucu" && (
            <>
              <SectionHeader etiket={M.toplantilar} sayi={toplantilar.length} />
              {veri.toplantiHatasi === true ? (
                <Notice ton="warn">{M.toplantiHatasi}</Notice>
              ) : toplantilar.length === 0 ? (
                <Notice ton="muted">{M.toplantiYok}</Notice>
              ) : (
                <DescriptionList
                  etiketGenisligi="dar"
                  satirlar={toplantilar.map((t) => ({
                    etiket: M.toplanti(t.no),
                    deger: [t.tarih, t.aciklama].filter(dolu).join(" · "),
                  }))}
                />
              )}
            </>
          )}
        </>
      )}
      <SonEvraklar
        caseKey={p.caseKey}
        dosyaId={p.dosya.dosyaId}
        yerelMi={p.yerelMi}
        onGuncelle={p.onGuncelle}
        sonPartiSayisi={p.sonPartiSayisi}
        basarisizCount={p.basarisizCount}
      />
      <SectionHeader etiket={M.taraflar} sayi={taraflar.isSuccess ? tarafListesi.length : undefined} />
      {taraflar.isPending && <LoadingState kompakt>{M.taraflarGetiriliyor}</LoadingState>}
      {taraflar.isError && <Notice ton="warn">{M.taraflarAlinamadi}</Notice>}
      {taraflar.isSuccess && (
        <DescriptionList
          etiketGenisligi="dar"
          satirlar={tarafListesi.map((t) => ({
            etiket: dolu(t.rol) ? t.rol : dolu(t.sifat) ? t.sifat : M.taraf,
            deger: [sansur.ad(t.adi ?? ""), dolu(t.vekil) ? M.vekili + sansur.ad(t.vekil) : ""]
              .filter(dolu)
              .join(" · "),
          }))}
        />
      )}
    </div>
  );
}
