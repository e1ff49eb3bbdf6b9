import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";
import {
  Button,
  Disclosure,
  EmptyState,
  ErrorState,
  LoadingState,
  Toolbar,
  trHata,
  Yenileniyor,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { type EklemeOnerisi, SureEkleFormu } from "./SureEkleFormu.tsx";
import { SureListesi } from "./SureListesi.tsx";
import { SURE_LISTESI_ANAHTARI, sureListesiniYenile } from "./sorgular.ts";
import "./sureler.css";
import { SURE_DOSYALARI, SURE_DOSYASI } from "../../shell/kenardakiler/dosyalar.ts";
import { gecersizOf, KenardakiKopyalar } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";

// The deadlines page: the toolbar, the add form, the open deadlines and the completed ones.

export const BOS_METNI =
  "Takip edilen süre yok. Tebliğ tarihini girin; son gün, hatırlatmalar ve Ana Sayfa takvimi kendiliğinden dolar. Süreler bu bilgisayarda saklanır; başka bilgisayardaki sürelerinizi Ayarlar › Yedek ile taşıyabilirsiniz.";

export function Sureler({
  oneri,
  oneriKullanildi,
}: {
  oneri?: EklemeOnerisi | null;
  oneriKullanildi?: () => void;
}) {
  const qc = useQueryClient();
  const q = useQuery({
    queryKey: SURE_LISTESI_ANAHTARI,
    queryFn: () => api.sureler(),
    retry: false,
  });
  const [formAcik, setFormAcik] = useState(false);
  const [uygulanan, setUygulanan] = useState<EklemeOnerisi | null>(null);
  const [tamamlananAcik, setTamamlananAcik] = useState(false);

  const oneriAnahtari = oneri ? `${oneri.katalogId}|${oneri.caseKey}` : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a suggestion is applied once per identity.
  useEffect(() => {
    if (!oneri) return;
    setUygulanan({ katalogId: oneri.katalogId, caseKey: oneri.caseKey });
    setFormAcik(true);
    oneriKullanildi?.();
  }, [oneriAnahtari]);

  const yenile = () => sureListesiniYenile(qc);
  const kapat = () => {
    setFormAcik(false);
    setUygulanan(null);
  };

  const { acik, tamamlanan } = useMemo(() => {
    const satirlar = q.data?.satirlar ?? [];
    return {
      acik: satirlar.filter((s) => s.tamamlandi === undefined),
      tamamlanan: satirlar.filter((s) => s.tamamlandi !== undefined),
    };
  }, [q.data]);

  const ekleDugmesi = (
    <Button variant="primary" simge="arti" onClick={() => setFormAcik(true)}>
      Süre ekle
    </Button>
  );

  return (
    <div className="sureler">
      <Yenileniyor aktif={q.isFetching && q.data !== undefined} />
      <KenardakiKopyalar dosyalar={SURE_DOSYALARI} gecersiz={{ [SURE_DOSYASI]: gecersizOf(q.data) }} />
      <Toolbar etiket="Süre araçları" eylemler={formAcik ? undefined : ekleDugmesi}>
        <span className="sure-arac-metni">
          Tebliğ tarihinden kanunî son günü adli tatil ve resmî tatillerle hesaplar; kayıtlar bu hesaba
          kaydedilir.
        </span>
      </Toolbar>
      {formAcik && q.data && (
        <SureEkleFormu
          key={uygulanan ? `${uygulanan.katalogId}|${uygulanan.caseKey}` : "bos"}
          katalog={q.data.katalog}
          oneri={uygulanan}
          onKapat={kapat}
          onEklendi={() => {
            kapat();
            void yenile();
          }}
        />
      )}
      {q.isPending && !q.isError && <LoadingState>Süreler yükleniyor…</LoadingState>}
      {q.isError && (
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          {`Süreler okunamadı: ${trHata(q.error)}`}
        </ErrorState>
      )}
      {q.data && acik.length === 0 && !formAcik && !q.isError && (
        <EmptyState eylem={ekleDugmesi}>{BOS_METNI}</EmptyState>
      )}
      {acik.length > 0 && <SureListesi etiket="Süre listesi" satirlar={acik} yenile={yenile} />}
      {tamamlanan.length > 0 && (
        <Disclosure
          baslik={`Tamamlanan süreler (${tamamlanan.length})`}
          acik={tamamlananAcik}
          onDegis={setTamamlananAcik}
        >
          <SureListesi etiket="Tamamlanan süre listesi" satirlar={tamamlanan} yenile={yenile} />
        </Disclosure>
      )}
    </div>
  );
}
