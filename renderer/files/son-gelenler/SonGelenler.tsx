import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import type { SonGelenEvrak } from "../../../bridge/yanitlar/davalar.ts";
import {
  Button,
  Chip,
  ChipGrubu,
  EmptyState,
  ErrorState,
  LoadingState,
  Notice,
  TimelineList,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { sonGelenAnahtari } from "../sorgular.ts";
import { ARALIKLAR, gelisSaati, gunlereBol } from "./gunler.ts";

const M = Object.freeze({
  aralik: "Zaman aralığı",
  not: "Güncellemeyle inen evraklar, geliş sırasıyla. Dosya ilk indirildiğinde gelen evraklar burada görünmez.",
  okunuyor: "Son gelen evraklar okunuyor…",
  okunamadi: "Son gelen evraklar okunamadı: ",
  kesildi: (n: number) => `Bu aralıkta çok evrak var; yalnız en yeni ${n} evrak gösteriliyor.`,
  bos: "Bu aralıkta güncellemeyle inen evrak yok.",
  goster: "Göster",
});

export interface SonGelenlerProps {
  gorunenDavalar: ReadonlySet<string> | null;
  onSec: (caseKey: string, relPath: string) => void;
}

/** The documents that arrived with updates in the chosen range, by local day. */
export function SonGelenler({ gorunenDavalar, onSec }: SonGelenlerProps) {
  const sansur = useSansur();
  const [gun, setGun] = useState<1 | 7 | 30>(7);
  const q = useQuery({
    queryKey: sonGelenAnahtari(gun),
    queryFn: () => api.fsSonGelenEvraklar({ gun }),
    retry: false,
  });
  const tum = Array.isArray(q.data?.satirlar) ? q.data.satirlar : [];
  const gorunen = gorunenDavalar === null ? tum : tum.filter((r) => gorunenDavalar.has(r.caseKey));
  const gruplar = gunlereBol(gorunen, Date.now());
  const alt = (r: SonGelenEvrak) =>
    [r.esasNo ? sansur.dosyaNo(r.esasNo) : "", r.mahkeme ?? "", r.tarih ? `evrak tarihi ${r.tarih}` : ""]
      .filter((p) => p !== "")
      .join(" · ");
  return (
    <div className="songelen">
      <ChipGrubu etiket={M.aralik}>
        {ARALIKLAR.map((a) => (
          <Chip key={a.gun} secili={a.gun === gun} onDegis={() => setGun(a.gun)}>
            {a.etiket}
          </Chip>
        ))}
      </ChipGrubu>
      <p className="dosyalar-ozet">{M.not}</p>
      {q.isPending ? (
        <LoadingState>{M.okunuyor}</LoadingState>
      ) : q.isError ? (
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          {M.okunamadi}
          {trHata(q.error)}
        </ErrorState>
      ) : (
        <>
          {q.data?.kesildi === true && <Notice ton="warn">{M.kesildi(tum.length)}</Notice>}
          {gruplar.length === 0 && <EmptyState>{M.bos}</EmptyState>}
          {gruplar.map((g) => (
            <section key={g.gun} aria-label={g.baslik}>
              <h3 className="dosyalar-grup-baslik">
                {g.baslik} ({g.satirlar.length})
              </h3>
              <TimelineList
                etiket={`${g.baslik} gelen evraklar`}
                satirlar={g.satirlar.map((r, i) => ({
                  anahtar: `${r.caseKey}-${r.path}-${i}`,
                  zaman: gelisSaati(r.geldiAt),
                  iso: r.geldiAt,
                  metin: r.ad,
                  altMetin: alt(r),
                  eylem: (
                    <Button boyut="sm" variant="ghost" onClick={() => onSec(r.caseKey, r.path)}>
                      {M.goster}
                    </Button>
                  ),
                }))}
              />
            </section>
          ))}
        </>
      )}
    </div>
  );
}
