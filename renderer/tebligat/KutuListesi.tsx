import type { ReactNode } from "react";
import type { useIslem } from "../agenda/sureler/islem.ts";
import { EmptyState, ErrorState, LoadingState, OlculuListe, trHata } from "../kit/index.ts";
import { useKenardakiler } from "../shell/kenardakiler/KenardakiKopyalar.tsx";
import { bozukDepoDosyasi } from "../shell/sorgu/bozuk-depo.ts";
import { CopKutusu } from "./CopKutusu.tsx";
import { DepoOnarimi, onarilabilirRet } from "./DepoOnarimi.tsx";
import { useDavaKollari } from "./davalar.ts";
import { bosGorunumMetni, type Gorunum, type SecimYazici, satirSecimi } from "./kutu-gorunumu.ts";
import { kopyaliRet } from "./liste-hatasi.ts";
import { TebligatSatirKutusu } from "./TebligatSatirKutusu.tsx";
import type { TebligatSatiri } from "./tipler.ts";

// The box's body: the trash, or the view's rows, or why there are none.

const SATIR_TAHMINI = 84;
const TEBLIGAT_DOSYASI = "tebligatlar.json";

/**
 * Why the list cannot be shown. While the copy's notice tells the damaged store, the file and its
 * copy are named there alone: a file the repair can mend keeps the store's own sentence (how many
 * records, and the repair), any other damage points to that notice.
 */
function useListeHatasi(hata: unknown): string {
  const kopyali = useKenardakiler([TEBLIGAT_DOSYASI]).length > 0;
  if (!kopyali || bozukDepoDosyasi(hata) !== TEBLIGAT_DOSYASI)
    return `Tebligatlar okunamadı: ${trHata(hata)}`;
  return kopyaliRet(trHata(hata), onarilabilirRet(hata));
}

interface Sorgu {
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
}

export function KutuListesi({
  gorunum,
  listeQ,
  silinenQ,
  listeVar,
  kutu,
  gorunen,
  secimModu,
  secim,
  setSecim,
  geriGetir,
  bos,
  suzgecVar,
  yenile,
  yeniMi,
  onKepCevapla,
}: {
  gorunum: Gorunum;
  listeQ: Sorgu;
  silinenQ: Sorgu & { data?: { satirlar: TebligatSatiri[] } };
  listeVar: boolean;
  kutu: readonly TebligatSatiri[];
  gorunen: TebligatSatiri[];
  secimModu: boolean;
  secim: ReadonlySet<string>;
  setSecim: SecimYazici;
  geriGetir: ReturnType<typeof useIslem<string[]>>;
  /** What an empty box shows. */
  bos: ReactNode;
  suzgecVar: boolean;
  yenile: () => Promise<unknown>;
  yeniMi: (s: TebligatSatiri) => boolean;
  onKepCevapla?: (id: string) => void;
}) {
  const copKutusu = gorunum === "kaldirilanlar";
  const kollar = useDavaKollari();
  const listeHatasi = useListeHatasi(listeQ.error);
  return copKutusu ? (
    <CopKutusu
      q={silinenQ}
      gorunen={gorunen}
      secimModu={secimModu}
      secim={secim}
      setSecim={setSecim}
      geriGetir={geriGetir}
    />
  ) : listeQ.isPending && listeQ.isFetching ? (
    <LoadingState>Tebligatlar yükleniyor…</LoadingState>
  ) : listeQ.isError ? (
    <>
      <ErrorState onRetry={() => void listeQ.refetch()} deneniyor={listeQ.isFetching}>
        {listeHatasi}
      </ErrorState>
      {onarilabilirRet(listeQ.error) && <DepoOnarimi yenile={yenile} />}
    </>
  ) : !listeVar ? null : gorunum === "tumu" && kutu.length === 0 ? (
    bos
  ) : gorunen.length === 0 ? (
    <EmptyState>{bosGorunumMetni(gorunum, suzgecVar)}</EmptyState>
  ) : (
    <OlculuListe
      etiket={gorunum === "kontrol" ? "Kontrol edilecek tebligatlar" : "Tebligat listesi"}
      adet={gorunen.length}
      tahmin={SATIR_TAHMINI}
      anahtar={(i) => gorunen[i]?.id ?? i}
      className="tebligat-liste"
    >
      {(i) => {
        const s = gorunen[i] as TebligatSatiri;
        return (
          <TebligatSatirKutusu
            t={s}
            yenile={yenile}
            yeni={yeniMi(s)}
            onKepCevapla={onKepCevapla}
            secim={secimModu ? satirSecimi(s, secim, setSecim) : undefined}
            kol={s.caseKey ? kollar.get(s.caseKey) : undefined}
          />
        );
      }}
    </OlculuListe>
  );
}
