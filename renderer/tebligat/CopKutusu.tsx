import type { useIslem } from "../agenda/sureler/islem.ts";
import { ParcaliBaslik, RecordRow } from "../cases/kayit/index.ts";
import { trGun } from "../cases/ortak/gun.ts";
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OlculuListe,
  StatusDot,
  SURUYOR,
  trHata,
  useSansur,
} from "../kit/index.ts";
import { type SecimYazici, satirSecimi } from "./kutu-gorunumu.ts";
import { durumEtiketi, gorunurDurum, kaynaklarMetni, maskeliBaslik } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// The trash view: removed notices, each with its own restore button.

export function CopKutusu({
  q,
  gorunen,
  secimModu,
  secim,
  setSecim,
  geriGetir,
}: {
  q: {
    isPending: boolean;
    isFetching: boolean;
    isError: boolean;
    error: unknown;
    data?: { satirlar: TebligatSatiri[] };
    refetch: () => unknown;
  };
  gorunen: TebligatSatiri[];
  secimModu: boolean;
  secim: ReadonlySet<string>;
  setSecim: SecimYazici;
  geriGetir: ReturnType<typeof useIslem<string[]>>;
}) {
  const sansur = useSansur();
  if (q.isPending && q.isFetching) return <LoadingState>Kaldırılanlar yükleniyor…</LoadingState>;
  if (q.isError)
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        {trHata(q.error)}
      </ErrorState>
    );
  if (gorunen.length === 0)
    return (
      <EmptyState>
        {(q.data?.satirlar.length ?? 0) === 0 ? "Kaldırılan tebligat yok." : "Süzgeçlere uyan tebligat yok."}
      </EmptyState>
    );
  return (
    <OlculuListe
      etiket="Kaldırılan tebligatlar"
      adet={gorunen.length}
      tahmin={56}
      anahtar={(i) => gorunen[i]?.id ?? i}
    >
      {(i) => {
        const s = gorunen[i] as TebligatSatiri;
        const d = durumEtiketi(gorunurDurum(s));
        return (
          <RecordRow
            zaman={s.konuldu ? trGun(s.konuldu) : "—"}
            baslik={<ParcaliBaslik parcalar={maskeliBaslik(s, sansur.dosyaNo)} />}
            altMetin={[kaynaklarMetni(s), s.barkod ?? "", s.alici ? `Alıcı: ${sansur.ad(s.alici)}` : ""]
              .filter((p) => p !== "")
              .join(" · ")}
            durum={<StatusDot tone={d.ton}>{d.metin}</StatusDot>}
            menu={
              <Button
                boyut="sm"
                neden={geriGetir.calisiyor ? SURUYOR.neden : undefined}
                onClick={() => void geriGetir.calistir([s.id])}
              >
                Geri getir
              </Button>
            }
            secim={secimModu ? satirSecimi(s, secim, setSecim) : undefined}
          />
        );
      }}
    </OlculuListe>
  );
}
