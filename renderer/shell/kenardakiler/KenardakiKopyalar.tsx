import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Fragment, type ReactNode, useState } from "react";
import type { KenarCakismasi, KenardakiKopya } from "../../../bridge/yanitlar/kenar.ts";
import { Button, bildir, Notice, trHata } from "../../kit/index.ts";
import { api } from "../api.ts";
import { cakismaFarki } from "./cakisma.ts";
import { gecersizMetni, type IkiSatir, kenarMetni, KENAR_METINLERI as M } from "./metin.ts";
import "./kenardakiler.css";

// The notices of the given store files, one stack beside the figures they give, on every
// screen that shows them: each unsettled set-aside copy with the lawyer's two choices, a store's
// own notice while no copy of its file is listed, and the records a reader could not take.

export const KENAR_ANAHTARI = Object.freeze(["kenar:liste"] as const);

export function useKenardakiler(dosyalar: readonly string[]) {
  const q = useQuery({ queryKey: KENAR_ANAHTARI, queryFn: () => api.kenarListe(), retry: false });
  return (q.data ?? []).filter((k) => dosyalar.includes(k.dosya));
}

/** The count of records a store's answer says its reader could not take; 0 when it says none. */
export function gecersizOf(v: unknown): number {
  const n = (v as { gecersiz?: unknown } | null | undefined)?.gecersiz;
  return typeof n === "number" && Number.isInteger(n) && n > 0 ? n : 0;
}

export interface KenardakiKopyalarProps {
  dosyalar: readonly string[];
  /** A store's own notice, shown while no copy of its file is listed (the file still in place). */
  yerine?: Readonly<Partial<Record<string, ReactNode>>>;
  /** A store's notice of its file found damaged in place, shown beside any copies listed. */
  yerinde?: Readonly<Partial<Record<string, ReactNode>>>;
  /** Files whose figures the screen withholds while a copy of them is unsettled. */
  gizli?: readonly string[];
  /** Records each file's reader could not take, as the store's answer told them. */
  gecersiz?: Readonly<Partial<Record<string, number>>>;
  /** Files whose copies another notice of the same page tells: this stack only heeds them. */
  baskaYerde?: readonly string[];
}

type Karar = "geriAlindi" | "vazgecildi";
type Tercih = "kopya" | "yerindeki";

function useCozum() {
  const qc = useQueryClient();
  const [calisan, setCalisan] = useState<string | null>(null);
  /** Pairs of records a take-back met, by copy: nothing moved until the lawyer chooses. */
  const [cakismalar, setCakismalar] = useState<Readonly<Record<string, KenarCakismasi[]>>>({});
  return {
    calisiyor: calisan !== null,
    cakismalar,
    async calistir(g: { dosya: string; kopya: string; karar: Karar; tercih?: Tercih }) {
      if (calisan !== null) return;
      setCalisan(g.kopya);
      try {
        const r = await api.kenarCoz(g);
        if (r.durum === "cakisma") {
          setCakismalar((c) => ({ ...c, [g.kopya]: r.cakisanlar }));
          return;
        }
        setCakismalar(({ [g.kopya]: _k, ...kalan }) => kalan);
        bildir({ metin: M.sonuc(g.dosya, r), ton: "ok" });
        // The store's content changed under every screen: all of it is read again.
        await qc.invalidateQueries();
      } catch (e) {
        bildir({ metin: trHata(e), ton: "hata" });
      } finally {
        setCalisan(null);
      }
    },
  };
}

/** A notice's sentence and, on a line of its own, the file it speaks of. */
function Satirlar({ s }: { s: IkiSatir }) {
  return (
    <>
      <span className="kenar-metin">{s.metin}</span>
      <span className="kenar-dosya">{s.dosya}</span>
    </>
  );
}

function Cakismalar({ liste }: { liste: readonly KenarCakismasi[] }) {
  return (
    <span className="kenar-cakismalar">
      <span className="kenar-metin">{M.cakisma(liste.length)}</span>
      {liste.slice(0, 5).map((c) => (
        <span key={`${c.liste}:${c.id}`} className="kenar-dosya">
          {cakismaFarki(c)}
        </span>
      ))}
    </span>
  );
}

function KopyaNotu({
  k,
  gizli,
  coz,
}: {
  k: KenardakiKopya;
  gizli: boolean;
  coz: ReturnType<typeof useCozum>;
}) {
  const calistir = (karar: Karar, tercih?: Tercih) => () =>
    void coz.calistir({ dosya: k.dosya, kopya: k.kopya, karar, ...(tercih ? { tercih } : {}) });
  const cakisma = coz.cakismalar[k.kopya];
  // What is taken back already comes back only once the copy reads whole (mended by hand).
  const geriAlinir = k.geriAlinir && (k.alinan === undefined || k.butun);
  return (
    <Notice
      ton="warn"
      className="kenar-kopyasi"
      eylemler={
        cakisma ? (
          <>
            <Button boyut="sm" yukleniyor={coz.calisiyor} onClick={calistir("geriAlindi", "kopya")}>
              {M.kopyadakiniAl}
            </Button>
            <Button boyut="sm" yukleniyor={coz.calisiyor} onClick={calistir("geriAlindi", "yerindeki")}>
              {M.yerindekiniKoru}
            </Button>
          </>
        ) : (
          <>
            {geriAlinir && (
              <Button boyut="sm" yukleniyor={coz.calisiyor} onClick={calistir("geriAlindi")}>
                {M.geriAlEtiketi(k)}
              </Button>
            )}
            <Button boyut="sm" yukleniyor={coz.calisiyor} onClick={calistir("vazgecildi")}>
              {M.vazgec}
            </Button>
          </>
        )
      }
    >
      <Satirlar s={kenarMetni(k, { gizli })} />
      {cakisma && <Cakismalar liste={cakisma} />}
    </Notice>
  );
}

export function KenardakiKopyalar(p: KenardakiKopyalarProps) {
  const { dosyalar, yerine, yerinde, gizli, gecersiz } = p;
  const kopyalar = useKenardakiler(dosyalar);
  const coz = useCozum();
  const notlar: ReactNode[] = [];
  for (const dosya of dosyalar) {
    const kendi = kopyalar.filter((k) => k.dosya === dosya);
    for (const k of p.baskaYerde?.includes(dosya) ? [] : kendi)
      notlar.push(<KopyaNotu key={k.kopya} k={k} gizli={gizli?.includes(dosya) === true} coz={coz} />);
    const yerineki = yerine?.[dosya];
    if (kendi.length === 0 && yerineki) notlar.push(<Fragment key={`${dosya}:yerine`}>{yerineki}</Fragment>);
    const yerindeki = yerinde?.[dosya];
    if (yerindeki) notlar.push(<Fragment key={`${dosya}:yerinde`}>{yerindeki}</Fragment>);
    const n = gecersiz?.[dosya] ?? 0;
    if (n > 0)
      notlar.push(
        <Notice key={`${dosya}:gecersiz`} ton="warn" className="kenar-gecersiz">
          <Satirlar s={gecersizMetni(dosya, n)} />
        </Notice>,
      );
  }
  if (notlar.length === 0) return null;
  return <div className="kenar-uyarilari">{notlar}</div>;
}
