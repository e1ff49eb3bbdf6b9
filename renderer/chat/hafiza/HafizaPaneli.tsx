import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { istanbulTarih } from "../../../base/common/istanbul-saati.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import { SURE } from "../../kit/hareket/sure.ts";
import { useEscKatmani } from "../../kit/katman/esc-katmani.ts";
import { odaklanabilirler, useOdakIadesi, useOdakTuzagi } from "../../kit/katman/odak.ts";
import { useUstKatmanKaydi } from "../../kit/katman/ust-katman.ts";
import { api } from "../../shell/api.ts";
import { masa } from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { MarkdownMetin } from "../zengin-metin/index.ts";
import { HAFIZA } from "./hafiza-metinleri.ts";

interface Karar {
  id: string;
  metin: string;
  durum: string;
  kapsam?: string;
  kaynak?: { alinti?: string };
  zaman?: string;
}
interface Ozet {
  sohbetId: string;
  zaman?: string;
  metin: string;
}
interface Hafiza {
  kararlar: Karar[];
  ozetler: Ozet[];
}
interface Isabet {
  kaynak: string;
  metin: string;
}

export const hafizaAnahtari = (kapsam: string) => ["sohbet", "hafiza", kapsam] as const;

const dizi = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
function hafizayiOku(v: unknown): Hafiza {
  const h = (v ?? {}) as { kararlar?: unknown; ozetler?: unknown };
  return { kararlar: dizi<Karar>(h.kararlar), ozetler: dizi<Ozet>(h.ozetler) };
}
const tarih = (z: string | undefined) => (z ? (istanbulTarih(z) ?? "") : "");

export interface HafizaPaneliProps {
  kapsam: string;
  caseKeys: readonly string[];
  genel: boolean;
  onKapat: () => void;
  /** Narrow content: a modal drawer over the page instead of a side panel. */
  cekmece: boolean;
}

export function HafizaPaneli({ kapsam, caseKeys, genel, onKapat, cekmece }: HafizaPaneliProps) {
  const ref = useRef<HTMLElement>(null);
  const qc = useQueryClient();
  const [kapaniyor, setKapaniyor] = useState(false);
  const [sorgu, setSorgu] = useState("");
  const [arama, setArama] = useState<{ isabetler?: Isabet[]; hata?: string } | null>(null);
  const [islenen, setIslenen] = useState<{ id: string; durum: "onayli" | "iptal" } | null>(null);
  const [kararHatasi, setKararHatasi] = useState<string | null>(null);
  const kapandi = useRef(false);

  const bitir = () => {
    if (kapandi.current) return;
    kapandi.current = true;
    onKapat();
  };
  // The drawer slides out first; a timer ends it where no animation runs.
  const kapat = () => {
    if (!cekmece) return bitir();
    setKapaniyor(true);
    setTimeout(bitir, SURE[3]);
  };

  useEscKatmani(true, "panel", kapat);
  useOdakTuzagi(ref, cekmece);
  useUstKatmanKaydi(cekmece, "hafiza");
  useOdakIadesi(true, ref);
  useEffect(() => {
    if (cekmece && ref.current) odaklanabilirler(ref.current)[0]?.focus();
  }, [cekmece]);

  const hafiza = useQuery({
    queryKey: hafizaAnahtari(kapsam),
    queryFn: async () => hafizayiOku(await api.sohbetHafiza({ caseKeys: [...caseKeys], genel })),
    retry: false,
  });

  async function ara(e: KeyboardEvent<HTMLInputElement>) {
    if (e.key !== "Enter") return;
    e.preventDefault();
    const s = sorgu.trim();
    if (s === "") return;
    try {
      const r = await api.sohbetHafizaAra({ caseKeys: [...caseKeys], genel, sorgu: s });
      setArama({ isabetler: dizi<Isabet>(r) });
    } catch (err) {
      setArama({ hata: sohbetHataMetni(err) });
    }
  }

  async function karar(k: Karar, durum: "onayli" | "iptal") {
    if (islenen) return;
    setIslenen({ id: k.id, durum });
    setKararHatasi(null);
    try {
      await api.sohbetKararDurum({ kapsam: k.kapsam ?? "", id: k.id, durum });
      masa.kararCozuldu(k.id);
      void qc.invalidateQueries({ queryKey: hafizaAnahtari(kapsam) });
    } catch (err) {
      setKararHatasi(sohbetHataMetni(err));
    } finally {
      setIslenen(null);
    }
  }

  const veri = hafiza.data;
  const bekleyen = veri?.kararlar.filter((k) => k.durum === "oneri") ?? [];
  const onayli = veri?.kararlar.filter((k) => k.durum === "onayli") ?? [];

  const Kap = cekmece ? "div" : "aside";
  const panel = (
    <Kap
      ref={ref as never}
      className="hafiza-paneli"
      aria-label={HAFIZA.baslik}
      {...(cekmece ? { role: "dialog", "aria-modal": true } : {})}
      data-cekmece={cekmece ? "" : undefined}
      data-kapaniyor={kapaniyor ? "" : undefined}
      onAnimationEnd={() => kapaniyor && bitir()}
      data-katman={cekmece ? "" : undefined}
    >
      <header className="hafiza-basi">
        <h2>{HAFIZA.baslik}</h2>
        <IconButton simge="kapat" etiket={HAFIZA.kapat} onClick={kapat} />
      </header>
      <input
        type="search"
        className="ui-alan"
        aria-label={HAFIZA.ara}
        placeholder={HAFIZA.ara}
        value={sorgu}
        onChange={(e) => setSorgu(e.target.value)}
        onKeyDown={(e) => void ara(e)}
      />
      {arama?.hata && <p role="alert">{arama.hata}</p>}
      {arama?.isabetler &&
        (arama.isabetler.length === 0 ? (
          <p className="kart-not">{HAFIZA.eslesmeYok}</p>
        ) : (
          <ul className="hafiza-liste">
            {arama.isabetler.map((i, n) => (
              // Hits have no identity of their own.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={n}>
                <span className="kart-not">{i.kaynak}</span> {i.metin}
              </li>
            ))}
          </ul>
        ))}
      {hafiza.isPending && <p className="kart-not">{HAFIZA.okunuyor}</p>}
      {hafiza.isError && (
        <div role="alert" className="hata-blogu">
          <p>{`${HAFIZA.okunamadi}${sohbetHataMetni(hafiza.error)}`}</p>
          <Button boyut="sm" disabled={hafiza.isFetching} onClick={() => void hafiza.refetch()}>
            {hafiza.isFetching ? HAFIZA.deneniyor : HAFIZA.tekrarDene}
          </Button>
        </div>
      )}
      {veri && (
        <>
          <section aria-label={HAFIZA.bekleyenler}>
            <h3>{HAFIZA.bekleyenler}</h3>
            {bekleyen.length === 0 ? (
              <p className="kart-not">{HAFIZA.bekleyenYok}</p>
            ) : (
              <ul className="hafiza-liste">
                {bekleyen.map((k) => (
                  <li key={k.id}>
                    <p>{k.metin}</p>
                    {k.kaynak?.alinti && <p className="kart-not">{`${HAFIZA.kaynak}${k.kaynak.alinti}`}</p>}
                    <div className="kart-dugmeler">
                      <Button
                        boyut="sm"
                        variant="primary"
                        disabled={islenen !== null}
                        yukleniyor={islenen?.id === k.id && islenen.durum === "onayli"}
                        onClick={() => void karar(k, "onayli")}
                      >
                        {HAFIZA.onayla}
                      </Button>
                      <Button
                        boyut="sm"
                        disabled={islenen !== null}
                        yukleniyor={islenen?.id === k.id && islenen.durum === "iptal"}
                        onClick={() => void karar(k, "iptal")}
                      >
                        {HAFIZA.iptal}
                      </Button>
                    </div>
                  </li>
                ))}
              </ul>
            )}
            {kararHatasi && <p role="alert">{kararHatasi}</p>}
          </section>
          <section aria-label={HAFIZA.onaylilar}>
            <h3>{HAFIZA.onaylilar}</h3>
            {onayli.length === 0 ? (
              <p className="kart-not">{HAFIZA.onayliYok}</p>
            ) : (
              <ul className="hafiza-liste">
                {onayli.map((k) => (
                  <li key={k.id}>{tarih(k.zaman) ? `${k.metin} (${tarih(k.zaman)})` : k.metin}</li>
                ))}
              </ul>
            )}
          </section>
          <section aria-label={HAFIZA.ozetler}>
            <h3>{HAFIZA.ozetler}</h3>
            {veri.ozetler.length === 0 ? (
              <p className="kart-not">{HAFIZA.ozetYok}</p>
            ) : (
              <ul className="hafiza-liste">
                {veri.ozetler.map((o) => (
                  <li key={`${o.sohbetId}-${o.zaman ?? ""}`}>
                    <span className="kart-not">{tarih(o.zaman)}</span>
                    <MarkdownMetin metin={o.metin} />
                  </li>
                ))}
              </ul>
            )}
          </section>
        </>
      )}
    </Kap>
  );
  if (!cekmece) return panel;
  return (
    <div className="hafiza-cekmece" data-kapaniyor={kapaniyor ? "" : undefined}>
      {/* The backdrop is a pointer target only; Escape and the close button serve the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div className="hafiza-arka" onClick={kapat} />
      {panel}
    </div>
  );
}

function icerikGenisligi(): number {
  const el = document.querySelector(".desktop-main");
  return el instanceof HTMLElement && el.clientWidth > 0 ? el.clientWidth : globalThis.innerWidth;
}

/** The content area's width, followed as it changes. */
export function useIcerikGenisligi(): number {
  const [g, setG] = useState(icerikGenisligi);
  useEffect(() => {
    const el = document.querySelector(".desktop-main");
    const guncelle = () => setG(icerikGenisligi());
    globalThis.addEventListener("resize", guncelle);
    const gozlem = typeof ResizeObserver === "function" && el ? new ResizeObserver(guncelle) : null;
    if (gozlem && el) gozlem.observe(el);
    return () => {
      globalThis.removeEventListener("resize", guncelle);
      gozlem?.disconnect();
    };
  }, []);
  return g;
}
