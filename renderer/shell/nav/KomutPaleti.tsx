import { useQuery } from "@tanstack/react-query";
import { type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from "react";
import {
  bilgileriGizleAyarla,
  Dialog,
  ErrorState,
  Kbd,
  LoadingState,
  SearchField,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../api.ts";
import { yerelDavaSatirlari } from "../cerceve/yerel-davalar.ts";
import { indirilenlerHedefi } from "../durum/indirilenler-hedefi.ts";
import { kenarCubugunuDegistir } from "../durum/kenar-gizli.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../sorgu/anahtarlar.ts";
import { useGezin, useKonum } from "../yonlendirici/gecmis.tsx";
import { KOMUT_PALETI_ETIKETI } from "./KomutPaletiDugmesi.tsx";
import { GRUP_ADI, type Komut, komutKisayoluMu, komutSuz } from "./komutlar.ts";
import { komutPaletiAcicisiniKaydet } from "./palet-acici.ts";
import { komutlariKur, type PaletDavasi, paletListeHedefi } from "./palet-komutlari.ts";

const TARAFLAR_ANAHTARI = ["taraflar:durum"] as const;
const PORTFOY_ANAHTARI = ["portfoy:davalar"] as const;

function tarafMetinleri(v: unknown): Record<string, string> {
  const m = (v as { metin?: unknown } | null)?.metin;
  return typeof m === "object" && m !== null ? (m as Record<string, string>) : {};
}

/** The one "Ara ve git" box of the UI: cases, pages and actions, opened with Ctrl/⌘+K. */
export function KomutPaleti() {
  const [acik, setAcik] = useState(false);
  const [sorgu, setSorgu] = useState("");
  const [secili, setSecili] = useState(0);
  const gezin = useGezin();
  const konum = useKonum();
  const sansur = useSansur();
  const aramaRef = useRef<HTMLInputElement>(null);
  const listeId = useId();

  const davalar = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
    enabled: acik,
    retry: false,
  });
  const taraflar = useQuery({
    queryKey: TARAFLAR_ANAHTARI,
    queryFn: () => api.taraflarDurum(),
    enabled: acik,
    retry: false,
  });
  const portfoy = useQuery({
    queryKey: PORTFOY_ANAHTARI,
    queryFn: () => api.portfoyDavalari(),
    enabled: acik,
    retry: false,
  });

  const kapat = () => setAcik(false);

  useEffect(
    () =>
      komutPaletiAcicisiniKaydet(() => {
        setSorgu("");
        setSecili(0);
        setAcik(true);
      }),
    [],
  );
  useEffect(() => {
    const dinle = (e: globalThis.KeyboardEvent) => {
      if (!komutKisayoluMu(e)) return;
      e.preventDefault();
      setAcik((a) => {
        if (!a) {
          setSorgu("");
          setSecili(0);
        }
        return !a;
      });
    };
    window.addEventListener("keydown", dinle, true);
    return () => window.removeEventListener("keydown", dinle, true);
  }, []);
  // Any navigation closes the palette.
  const ilkKonum = useRef(konum);
  useEffect(() => {
    if (ilkKonum.current === konum) return;
    ilkKonum.current = konum;
    setAcik(false);
  }, [konum]);

  const komutlar = useMemo(
    () =>
      komutlariKur({
        davalar: yerelDavaSatirlari(davalar.data) as PaletDavasi[],
        taraflar: tarafMetinleri(taraflar.data),
        maske: sansur,
        gezin,
        indirilenlerdeAc: (caseKey) => {
          indirilenlerHedefi(caseKey);
          gezin("/files");
        },
        portfoy: portfoy.data ?? [],
        listedeAc: (p) => paletListeHedefi(p),
        maskeyiDegistir: bilgileriGizleAyarla,
        kenariDegistir: kenarCubugunuDegistir,
      }),
    [davalar.data, taraflar.data, portfoy.data, sansur, gezin],
  );
  const sonuc = useMemo(() => komutSuz(komutlar, sorgu), [komutlar, sorgu]);
  const yazildi = sorgu.trim() !== "";
  const yukleniyor = yazildi && davalar.isPending && davalar.fetchStatus !== "idle";

  const calistir = (k: Komut | undefined) => {
    if (!k) return;
    setAcik(false);
    k.calistir();
  };
  const tus = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "ArrowDown") {
      e.preventDefault();
      setSecili((i) => Math.min(i + 1, Math.max(0, sonuc.length - 1)));
    } else if (e.key === "ArrowUp") {
      e.preventDefault();
      setSecili((i) => Math.max(0, i - 1));
    } else if (e.key === "Enter") {
      e.preventDefault();
      calistir(sonuc[secili]);
    } else if (e.key === "Escape") {
      e.preventDefault();
      e.stopPropagation();
      kapat();
    }
  };
  const satirId = (i: number) => `${listeId}-${i}`;
  const bos = sonuc.length === 0;

  return (
    <Dialog
      acik={acik}
      onKapat={kapat}
      baslik={KOMUT_PALETI_ETIKETI}
      genislik="genis"
      konum="ust"
      ilkOdak={aramaRef}
      altBilgi={
        <div className="ui-palet-ipuclari">
          <span>
            <Kbd tuslar={["↑"]} /> <Kbd tuslar={["↓"]} /> seç
          </span>
          <span>
            <Kbd tuslar={["Enter"]} /> aç
          </span>
          <span>
            <Kbd tuslar={["Esc"]} /> kapat
          </span>
        </div>
      }
    >
      <SearchField
        ref={aramaRef}
        etiket="Komut ara"
        genislik="tam"
        deger={sorgu}
        onDegis={(m) => {
          setSorgu(m);
          setSecili(0);
        }}
        yerTutucu="Dava, taraf, sayfa ya da eylem yazın"
        sonucSayisi={yazildi && !(bos && yukleniyor) ? sonuc.length : null}
        onKeyDown={tus}
        role="combobox"
        aria-expanded={true}
        aria-controls={listeId}
        aria-activedescendant={bos ? undefined : satirId(secili)}
      />
      {yazildi && davalar.isError && (
        <ErrorState onRetry={() => void davalar.refetch()} deneniyor={davalar.isFetching}>
          İndirilen davalar okunamadı; yalnız sayfa ve eylemler aranıyor.
        </ErrorState>
      )}
      {bos &&
        (yukleniyor ? (
          <LoadingState kompakt gecikme={false}>
            Davalar okunuyor…
          </LoadingState>
        ) : (
          <p className="ui-palet-bos">Eşleşen kayıt yok.</p>
        ))}
      <div id={listeId} role="listbox" aria-label="Komut sonuçları" className="ui-palet-liste">
        {sonuc.map((k, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the search field holds the keyboard.
          <div
            key={k.id}
            id={satirId(i)}
            role="option"
            tabIndex={-1}
            aria-selected={i === secili}
            className="ui-palet-satir"
            data-secili={i === secili ? "" : undefined}
            onMouseMove={() => setSecili(i)}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => calistir(k)}
          >
            <span className="ui-palet-grup">{GRUP_ADI[k.grup]}</span>
            <span className="ui-palet-etiket">{k.etiket}</span>
            {k.ipucu && <span className="ui-palet-ipucu">{k.ipucu}</span>}
          </div>
        ))}
      </div>
    </Dialog>
  );
}
