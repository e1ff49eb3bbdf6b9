/*
 * Turns a submitted form into result cards and a decision panel for one account. The submitted
 * parameters make the query key, the pages read under it are merged into one list, and the
 * numbering, the display order and the open decision are derived from that list. The form keeps
 * its own draft, so typing changes nothing here until it is submitted. Submissions and openings
 * are also noted under the account, and a later mount restores them while the query cache still
 * holds their data.
 */
import { useInfiniteQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { AramaKipi } from "../../../base/common/karar-arama.ts";
import type { KararAramaDurumu, KararIsabeti } from "../../../bridge/yanitlar/karar.ts";
import { Button, EmptyState, EtkinlikSatiri, Notice, SectionHeader, Select } from "../../kit/index.ts";
import { AramaFormu } from "./AramaFormu.tsx";
import { AramaHatasi } from "./AramaHatasi.tsx";
import { type AramaParams, formYaz, gecerliKip, paramAnahtari, saklananForm } from "./form.ts";
import { KararPaneli } from "./KararPaneli.tsx";
import { sorgudakiKunye } from "./kunye.ts";
import { ATLANAN_AD, SAYFA_METINLERI as M } from "./metinler.ts";
import { SonucKarti } from "./SonucKarti.tsx";
import { SAYFA, sayfalariBirlestir, sonrakiLimit, TAVAN } from "./sayfalar.ts";
import {
  aramaAnahtari,
  aramaOku,
  belgeAnahtari,
  hafizaOku,
  hafizaYaz,
  KararHatasi,
  KOTA_SORGU,
} from "./sorgu.ts";

export interface AramaAlaniProps {
  hesap: string;
  filtreler: KararAramaDurumu["filtreler"];
  kipler: readonly AramaKipi[];
  bilgi: ReactNode;
}

/**
 * "yakin" keeps the order of the merged list, "uzak" shows the loaded cards in reverse; neither
 * starts a new search.
 */
type Sira = "yakin" | "uzak";

/** The form, the results and the decision panel of one account. */
export function AramaAlani({ hesap, filtreler, kipler, bilgi }: AramaAlaniProps) {
  const istemci = useQueryClient();
  // What is still cached comes back as it was; anything else starts empty.
  const [ilk] = useState(() => {
    const h = hafizaOku(hesap);
    // Parameters without cached data are dropped, because setting them would enable the query and
    // send a search merely by opening the page.
    const params =
      h.params && istemci.getQueryData(aramaAnahtari(hesap, paramAnahtari(h.params))) !== undefined
        ? h.params
        : null;
    // An open decision needs both the restored search and its own cached document; with either
    // gone the panel starts closed.
    const acik =
      params && h.acik && istemci.getQueryData(belgeAnahtari(hesap, h.acik)) !== undefined ? h.acik : null;
    return { params, acik };
  });
  // The parameters last submitted, not the form's draft; null means no search yet and keeps the
  // query disabled.
  const [params, setParams] = useState<AramaParams | null>(ilk.params);
  const [acik, setAcik] = useState<string | null>(ilk.acik);
  // A prefilled form offered by the citation notice. It takes precedence over the submitted
  // parameters until the next new search clears it.
  const [tohum, setTohum] = useState<AramaParams | null>(null);
  // Serves as the form's key: raising it remounts the form, which is how a whole new draft gets
  // in.
  const [formNo, setFormNo] = useState(0);
  const [sira, setSira] = useState<Sira>("yakin");
  const [saklanan] = useState(() => saklananForm());

  const anahtar = params ? paramAnahtari(params) : "";
  const sorgu = useInfiniteQuery({
    queryKey: aramaAnahtari(hesap, anahtar),
    // The cast holds because the query is disabled while params is null. A manual refetch ignores
    // that switch, so the calls below are made only with params set.
    queryFn: ({ pageParam }) => aramaOku(params as AramaParams, pageParam),
    initialPageParam: SAYFA,
    // The page parameter is a limit, not an offset. The next one is worked out from the current
    // limit and the number of results the last page brought.
    getNextPageParam: (son, _hepsi, limit) => sonrakiLimit(limit, son.sonuclar.length),
    enabled: params !== null,
    ...KOTA_SORGU,
  });
  const [baslangic, setBaslangic] = useState<number | undefined>(undefined);
  // True only while the first results of a search are on their way; loading more leaves it false
  // because data is already there.
  const ilkArama = params !== null && sorgu.isLoading;
  const yukleniyor = sorgu.isFetching;
  // Stamps the start of each fetch, first or further, for the activity lines, and clears the stamp
  // when the fetch ends.
  useEffect(() => {
    setBaslangic(yukleniyor ? Date.now() : undefined);
  }, [yukleniyor]);

  const sayfalar = sorgu.data?.pages;
  // Memoised so that the list keeps its identity between renders; the focus effect below depends
  // on it and should run only when the pages change.
  const liste = useMemo(() => (sayfalar ? sayfalariBirlestir(sayfalar) : []), [sayfalar]);
  const sonSayfa = sayfalar?.at(-1);

  // After more decisions arrive, the first new one takes the focus at the top of the view.
  const kartlar = useRef(new Map<string, HTMLElement>());
  // The ids present at the effect's last run. Null means there is nothing to compare with, as
  // after a new search.
  const oncekiler = useRef<Set<string> | null>(null);
  useLayoutEffect(() => {
    const once = oncekiler.current;
    // Recorded before the early return, so the next run has a basis even when this one moves no
    // focus.
    oncekiler.current = new Set(liste.map((h) => h.documentId));
    // First results take no focus. With 10 decisions known and 20 now in the list, the eleventh is
    // the first unknown id and gets it.
    if (!once || once.size === 0) return;
    const yeni = liste.find((h) => !once.has(h.documentId));
    const el = yeni && kartlar.current.get(yeni.documentId);
    if (el) {
      // The browser's own scrolling on focus is held back so that the next line alone decides
      // where the card ends up.
      el.focus({ preventScroll: true });
      el.scrollIntoView({ block: "start" });
    }
  }, [liste]);

  // Takes a submission from the form or from the quota notice. Parameters with the same key as the
  // current ones start no second search, except to repeat one that failed without data.
  const gonder = (p: AramaParams) => {
    if (params && paramAnahtari(p) === anahtar) {
      if (sorgu.isError && !sorgu.data) void sorgu.refetch();
      return;
    }
    // Cleared before the list changes; otherwise the new search's results would count as additions
    // to the old ones and pull the focus.
    oncekiler.current = null;
    setParams(p);
    setAcik(null);
    setTohum(null);
    hafizaYaz(hesap, { params: p, acik: null });
  };

  // Opens the decision with this id, or closes the panel on null, and notes the choice for the
  // next mount.
  const kararAc = (id: string | null) => {
    setAcik(id);
    hafizaYaz(hesap, { acik: id });
  };

  // The form reads this once per mount, apart from the mode, so a submission does not overwrite
  // what is being typed. The stored form is used only when there is neither a seed nor a search.
  const formBaslangici: AramaParams = tohum ??
    params ?? { ...saklanan, kip: gecerliKip(saklanan.kip, kipler) };

  const hata = sorgu.error;
  // The monthly budget notice replaces the plain error card only where its button can help: a
  // semantic search without any data, with keyword search on offer. The check also narrows the
  // error's type for the message below.
  const kotaBitti =
    params !== null &&
    !sorgu.data &&
    hata instanceof KararHatasi &&
    hata.zarf.kod === "monthly_budget_exceeded" &&
    params.kip === "anlamsal" &&
    kipler.includes("bedesten");
  // Offered once a semantic search has settled with data and its text yields a citation. Setting
  // the seed hides it again.
  const kunye =
    params && params.kip === "anlamsal" && kipler.includes("bedesten") && !tohum && sorgu.data && !yukleniyor
      ? sorgudakiKunye(params.q)
      : null;

  // The panel keeps its decision through the closing animation.
  const [panelIsabeti, setPanelIsabeti] = useState<KararIsabeti | null>(null);
  // Looked up in the loaded list, so an id that is not there counts as closed.
  const acikIsabet = acik ? (liste.find((h) => h.documentId === acik) ?? null) : null;
  // Null is skipped on purpose: the last decision stays mounted in the panel while its open flag
  // is already false.
  useEffect(() => {
    if (acikIsabet) setPanelIsabeti(acikIsabet);
  }, [acikIsabet]);

  // Numbers are given before any reversal, so a decision keeps its rank: three results shown from
  // the far end read 3, 2, 1.
  const numarali = liste.map((h, i) => ({ h, no: i + 1 }));
  const gorunen = sira === "uzak" ? [...numarali].reverse() : numarali;
  // Taken from the newest page, so after loading more the notice speaks of the latest request.
  const atlanan = !ilkArama ? sonSayfa?.atlanan : undefined;

  return (
    <div className="hizli-govde" data-panel={acikIsabet ? "" : undefined}>
      <div className="hizli-ana">
        <AramaFormu
          key={formNo}
          baslangic={formBaslangici}
          filtreler={filtreler}
          kipler={kipler}
          ilkAramaSuruyor={ilkArama}
          onGonder={gonder}
        />
        {ilkArama && (
          <EtkinlikSatiri metin={M.araniyor} baslangic={baslangic} uzunMetin={M.aramaUzun} canli />
        )}
        {kotaBitti && (
          <Notice
            ton="warn"
            baslik={M.kotaBaslik}
            eylemler={
              <Button boyut="sm" onClick={() => gonder({ ...params, kip: "bedesten" })}>
                {M.anahtarlaAra}
              </Button>
            }
          >
            {hata.zarf.mesaj}
          </Notice>
        )}
        {params && !kotaBitti && sorgu.isError && !sorgu.data && (
          <AramaHatasi hata={hata} onRetry={() => void sorgu.refetch()} deneniyor={sorgu.isFetching} />
        )}
        {atlanan && (
          <Notice ton="warn">
            {M.atlanan(
              ATLANAN_AD[atlanan.kaynak],
              atlanan.message,
              atlanan.kaynak === "anlamsal" ? M.kalanAnahtar : M.kalanAnlamsal,
            )}
          </Notice>
        )}
        {sonSayfa?.not && !yukleniyor && <Notice ton="muted">{sonSayfa.not}</Notice>}
        {kunye && params && (
          <Notice
            ton="muted"
            baslik={M.kunyeBaslik}
            eylemler={
              <Button
                boyut="sm"
                onClick={() => {
                  // The citation's fields are spread last and win over the submitted ones. The
                  // seed only fills the form; the search waits for the user to submit it.
                  const seed: AramaParams = { ...params, kip: "bedesten", ...kunye };
                  formYaz(seed);
                  setTohum(seed);
                  setFormNo((n) => n + 1);
                }}
              >
                {M.kunyeGec}
              </Button>
            }
          >
            <p>{M.kunyeMetni}</p>
            <p>{M.kunyeNotu}</p>
          </Notice>
        )}
        {params === null && <EmptyState>{M.bos}</EmptyState>}
        {sorgu.data && liste.length === 0 && !yukleniyor && <EmptyState>{M.sonucYok}</EmptyState>}
        {sorgu.data && liste.length > 0 && (
          <section className="hizli-sonuclar" aria-label={M.sonuclarBolumu}>
            {!ilkArama && (
              <span className="ui-gorunmez" role="status">
                {M.tamamlandi(liste.length)}
              </span>
            )}
            <SectionHeader
              etiket={
                <>
                  {M.ilgiliBaslik} <span className="hizli-sayi">{M.ilgiliSayi(liste.length)}</span>
                </>
              }
              seviye={2}
              eylemler={
                <Select
                  etiket={M.sira}
                  gizliEtiket
                  secenekler={[
                    { deger: "yakin", etiket: M.yakindan },
                    { deger: "uzak", etiket: M.uzaktan },
                  ]}
                  deger={sira}
                  onDegis={(d) => setSira(d === "uzak" ? "uzak" : "yakin")}
                />
              }
            />
            <p className="hizli-not">{M.siraNotu}</p>
            <div className="hizli-kartlar">
              {gorunen.map(({ h, no }) => (
                <SonucKarti
                  key={h.documentId}
                  ref={(el) => {
                    // React passes null when a card goes away; deleting the entry keeps the map to
                    // mounted cards, which the focus effect relies on.
                    if (el) kartlar.current.set(h.documentId, el);
                    else kartlar.current.delete(h.documentId);
                  }}
                  hesap={hesap}
                  isabet={h}
                  no={no}
                  secili={acik === h.documentId}
                  onAc={() => kararAc(h.documentId)}
                />
              ))}
            </div>
            {sorgu.isFetchNextPageError && (
              <AramaHatasi
                hata={hata}
                onRetry={() => void sorgu.fetchNextPage()}
                deneniyor={sorgu.isFetchingNextPage}
              />
            )}
            {sorgu.hasNextPage ? (
              <div className="hizli-daha">
                <Button
                  yukleniyor={sorgu.isFetchingNextPage}
                  yukleniyorEtiketi={M.getiriliyor}
                  disabled={ilkArama}
                  neden={ilkArama ? M.aramaSuruyor : undefined}
                  onClick={() => {
                    // By default, fetching the next page during a running fetch cancels that fetch
                    // and starts again, so a second click is ignored.
                    if (!sorgu.isFetching) void sorgu.fetchNextPage();
                  }}
                >
                  {M.dahaFazla}
                </Button>
                {sorgu.isFetchingNextPage && (
                  <EtkinlikSatiri
                    metin={M.kararlarGetiriliyor}
                    baslangic={baslangic}
                    uzunMetin={M.getirmeUzun}
                    canli
                  />
                )}
              </div>
            ) : (
              !yukleniyor && <p className="hizli-not">{liste.length >= TAVAN ? M.elliSinir : M.baskaYok}</p>
            )}
          </section>
        )}
        {bilgi}
      </div>
      {panelIsabeti && (
        <KararPaneli
          hesap={hesap}
          isabet={panelIsabeti}
          acik={acikIsabet !== null}
          onKapat={() => kararAc(null)}
        />
      )}
    </div>
  );
}
