import { useQueryClient } from "@tanstack/react-query";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { Button, Notice, SearchField, Segmented, StatusDot, trHata, useSansur } from "../../kit/index.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { PORTFOY_DAVALARI_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { DavaAgaci, type SatirCizici, SohbetListesi } from "../agac/index.ts";
import { KAPSAMLAR_ANAHTARI } from "../anma/sorgular.ts";
import { portfoydenDizinSohbeti, useDavaHazirla } from "../hazirlik/index.ts";
import { type MasaDeposu, masa, sohbetEvresi, useMasa } from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { EVRE_METNI } from "../olay/olay-metinleri.ts";
import { AJAN_KISA_ADI, ajanMi } from "../program/ajanlar.ts";
import { useAcikAjanlar } from "../program/sorgular.ts";
import {
  davaEtiketi,
  kisaTarih,
  kotaSatirlari,
  RAY_GORUNUM_ANAHTARI,
  type RayGorunumu,
  rayGorunumuOku,
  zamanGruplari,
} from "./model.ts";
import { RAY } from "./ray-metinleri.ts";
import { useSaltOkunur } from "./SaltOkunur.tsx";
import { SOHBET_LISTESI, useBozukSohbetler, useGecmisSohbetler, useTumSohbetler } from "./sorgular.ts";
import { useSohbetiAc } from "./useSohbetiAc.ts";

const depo = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

const kisaAd = (ajan: string) => (ajanMi(ajan) ? AJAN_KISA_ADI[ajan] : ajan);

/** Highlight keys already shown while the rail is up: each answer and each new row once. */
const VurguBaglami = createContext<{ gorulen: Set<string>; yeniler: ReadonlySet<string> }>({
  gorulen: new Set(),
  yeniler: new Set(),
});

function useBirKezVurgu(anahtar: string | undefined): [boolean, () => void] {
  const { gorulen } = useContext(VurguBaglami);
  const [vurgu, setVurgu] = useState(false);
  useEffect(() => {
    if (anahtar === undefined || gorulen.has(anahtar)) return;
    gorulen.add(anahtar);
    setVurgu(true);
  }, [anahtar, gorulen]);
  return [vurgu, () => setVurgu(false)];
}

function Satir({ s, agacta, depo: masaDeposu }: { s: SohbetOzeti; agacta: boolean; depo: MasaDeposu }) {
  const sohbetiAc = useSohbetiAc(masaDeposu);
  const { dosyaNo } = useSansur();
  const evre = useMasa((m) => sohbetEvresi(m, s.sohbetId), masaDeposu);
  const okunmamis = useMasa(
    (m) => m.acik.some((a) => a.sohbet.sohbetId === s.sohbetId && a.okunmamis),
    masaDeposu,
  );
  const secili = useMasa((m) => m.secili === s.sohbetId, masaDeposu);
  const calisiyor = useMasa((m) => m.calisanlar.has(s.sohbetId), masaDeposu);
  const yarim = s.yarimKaldi === true && !calisiyor;
  // A ready answer is news only until it is read.
  const rozet = evre !== undefined && (evre !== "bitti" || okunmamis) ? EVRE_METNI[evre] : undefined;
  const bitis = useMasa(
    (m) => m.acik.find((a) => a.sohbet.sohbetId === s.sohbetId)?.durum.sonTur?.bitis,
    masaDeposu,
  );
  const [hazirVurgu, hazirBitti] = useBirKezVurgu(
    rozet && evre === "bitti" ? `${s.sohbetId}:${bitis ?? ""}` : undefined,
  );
  const { yeniler } = useContext(VurguBaglami);
  const [yeniVurgu, yeniBitti] = useBirKezVurgu(yeniler.has(s.sohbetId) ? `yeni:${s.sohbetId}` : undefined);
  const alt = agacta
    ? [
        kisaAd(s.ajan),
        kisaTarih(s.son, new Date()),
        (s.davalar?.length ?? 0) > 1 ? `+${(s.davalar?.length ?? 1) - 1} dava` : "",
        yarim ? RAY.yarim : "",
      ]
        .filter((x) => x !== "")
        .join(" · ")
    : (() => {
        const e = davaEtiketi(s);
        return `${dosyaNo(e.ana)} ${e.ek}· ${kisaAd(s.ajan)}${yarim ? ` · ${RAY.yarim}` : ""}`;
      })();
  return (
    <button
      type="button"
      className="ray-satir"
      aria-current={secili ? "true" : undefined}
      data-vurgu={hazirVurgu || yeniVurgu ? "" : undefined}
      onAnimationEnd={() => {
        hazirBitti();
        yeniBitti();
      }}
      onClick={() => sohbetiAc(s)}
    >
      <span className="ray-satir-baslik">{s.baslik || RAY.adsiz}</span>
      <span className="ray-satir-alt">{alt}</span>
      {rozet && (
        <StatusDot tone={rozet.ton} canli={rozet.canli}>
          {rozet.ray}
        </StatusDot>
      )}
    </button>
  );
}

/** The chat page's side column: stored conversations by time or by case. */
export function SohbetRayi({ onYeni, depo: masaDeposu = masa }: { onYeni?: () => void; depo?: MasaDeposu }) {
  const salt = useSaltOkunur();
  const qc = useQueryClient();
  const tum = useTumSohbetler(!salt);
  const gecmis = useGecmisSohbetler(salt);
  const liste = salt ? gecmis : tum;
  const bozuk = useBozukSohbetler(salt);
  // A conversation whose file is unreadable is missing from the list, which is then not empty.
  const eksik = bozuk.some((b) => b.saklanan === undefined);
  const [gorunumSecimi, setGorunum] = useState<RayGorunumu>(() => rayGorunumuOku(depo()));
  const gorunum: RayGorunumu = salt ? "sohbetler" : gorunumSecimi;
  const [arama, setArama] = useState("");
  const { acik: acikAjanlar } = useAcikAjanlar();
  const kotalar = useMasa((m) => m.kotalar, masaDeposu);
  const kotaRows = useMemo(() => kotaSatirlari(kotalar, acikAjanlar, new Date()), [kotalar, acikAjanlar]);
  const gosterilen = useMasa((m) => {
    const a = m.acik.find((x) => x.sohbet.sohbetId === m.secili);
    return a ? a.sohbet.caseKeys : m.secim.caseKeys;
  }, masaDeposu);

  useEffect(
    () =>
      masaDeposu.sohbetOlayiDinle((o) => {
        if (o.tur !== "tur_bitti") return;
        void qc.invalidateQueries({ queryKey: SOHBET_LISTESI });
        void qc.invalidateQueries({ queryKey: KAPSAMLAR_ANAHTARI });
      }),
    [masaDeposu, qc],
  );

  const satir: SatirCizici = useCallback(
    (s, agacta) => <Satir s={s} agacta={agacta} depo={masaDeposu} />,
    [masaDeposu],
  );
  const yeniDavada = useCallback(
    (caseKey: string) => {
      masaDeposu.secimYaz({ caseKeys: [caseKey] });
      masaDeposu.sec(null);
      onYeni?.();
    },
    [masaDeposu, onYeni],
  );
  const { hazirla } = useDavaHazirla();
  const birlikte = useCallback(
    async (caseKeys: string[]) => {
      masaDeposu.secimYaz({ caseKeys });
      masaDeposu.sec(null);
      onYeni?.();
      try {
        await hazirla(caseKeys);
      } catch (e) {
        bildir({ metin: trHata(e), ton: "uyari" });
      }
    },
    [masaDeposu, onYeni, hazirla],
  );
  const uyaptaAc = useCallback(
    async (caseKey: string) => {
      try {
        const kuyrukta = await portfoydenDizinSohbeti(caseKey, async (k) => {
          await Promise.all([
            qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }),
            qc.invalidateQueries({ queryKey: PORTFOY_DAVALARI_ANAHTARI }),
          ]);
          yeniDavada(k);
        });
        bildir(
          kuyrukta
            ? { metin: "Dava dizini indiriliyor (evraklar inmez); bitince sohbet açılır.", ton: "notr" }
            : { metin: "Dava bilgisi bulunamadı; Dosyalarım'dan listeleyip indirin.", ton: "uyari" },
        );
      } catch (e) {
        bildir({ metin: trHata(e), ton: "uyari" });
      }
    },
    [qc, yeniDavada],
  );

  const gruplar = useMemo(() => zamanGruplari(liste.data ?? [], arama, new Date()), [liste.data, arama]);
  // Rows that appear after the first load are marked new.
  const ilkler = useRef<Set<string> | null>(null);
  const gorulen = useRef(new Set<string>()).current;
  const yeniler = useMemo(() => {
    if (!liste.data) return new Set<string>();
    if (ilkler.current === null) {
      ilkler.current = new Set(liste.data.map((s) => s.sohbetId));
      return new Set<string>();
    }
    const ilk = ilkler.current;
    return new Set(liste.data.map((s) => s.sohbetId).filter((id) => !ilk.has(id)));
  }, [liste.data]);
  const vurgu = useMemo(() => ({ gorulen, yeniler }), [gorulen, yeniler]);

  let govde: React.ReactNode;
  if (liste.isPending) govde = <p className="ray-not">{RAY.okunuyor}</p>;
  else if (liste.isError)
    govde = (
      <div className="ray-not" role="alert">
        {RAY.okunamadi}
        {sohbetHataMetni(liste.error)}{" "}
        <Button boyut="sm" yukleniyor={liste.isFetching} onClick={() => void liste.refetch()}>
          {RAY.tekrar}
        </Button>
      </div>
    );
  else if (gorunum === "dava")
    govde = (
      <DavaAgaci
        sohbetler={liste.data}
        arama={arama}
        satir={satir}
        onYeni={yeniDavada}
        onUyapta={(k) => void uyaptaAc(k)}
        goster={gosterilen}
        onBirlikte={(k) => void birlikte(k)}
        eksik={eksik}
      />
    );
  else if (liste.data.length === 0) govde = eksik ? null : <p className="ray-not">{RAY.bos}</p>;
  else if (gruplar.length === 0) govde = <p className="ray-not">{RAY.eslesmeYok}</p>;
  else
    govde = gruplar.map((g) => (
      <section key={g.grup} aria-label={g.etiket}>
        <h3 className="ray-baslik">{g.etiket}</h3>
        <SohbetListesi sohbetler={g.sohbetler} satir={satir} />
      </section>
    ));

  return (
    <VurguBaglami.Provider value={vurgu}>
      <nav className="ray" aria-label={RAY.bolge}>
        <div className="ray-ust">
          {!salt && (
            <Button
              variant="primary"
              simge="arti"
              onClick={() => {
                masaDeposu.sec(null);
                onYeni?.();
              }}
            >
              {RAY.yeni}
            </Button>
          )}
          {kotaRows.length > 0 && (
            <ul className="ray-kotalar" aria-label={RAY.kotalar}>
              {kotaRows.map((k) => (
                <li key={k.ajan}>
                  <StatusDot tone={k.ton}>{k.metin}</StatusDot>
                </li>
              ))}
            </ul>
          )}
          {!salt && (
            <Segmented
              etiket={RAY.gorunum}
              secenekler={[
                { deger: "sohbetler", etiket: RAY.sohbetler },
                { deger: "dava", etiket: RAY.davayaGore },
              ]}
              deger={gorunum}
              onDegis={(v) => {
                const g: RayGorunumu = v === "sohbetler" ? "sohbetler" : "dava";
                setGorunum(g);
                try {
                  depo()?.setItem(RAY_GORUNUM_ANAHTARI, g);
                } catch {
                  // Unavailable storage: the view lasts for this showing.
                }
              }}
            />
          )}
          <SearchField etiket={RAY.ara} yerTutucu={RAY.ara} deger={arama} onDegis={setArama} genislik="tam" />
        </div>
        <div className="ray-govde">
          {bozuk.map((b) => (
            <Notice key={`${b.dosya} ${b.saklanan ?? ""}`} ton="warn">
              {RAY.bozuk(b)}
            </Notice>
          ))}
          {govde}
        </div>
      </nav>
    </VurguBaglami.Provider>
  );
}
