import { useQuery } from "@tanstack/react-query";
import { type ComponentProps, type ReactNode, useMemo, useState } from "react";
import { IndirEylemi } from "../cases/IndirEylemi.tsx";
import type { IndirSecenegi } from "../cases/is.ts";
import type { downloadQueue } from "../cases/kuyruk/download-queue.ts";
import type { DownloadJob } from "../cases/kuyruk/indirme-kuyrugu.ts";
import { tamIndirSecenegi } from "../cases/liste/yardimcilar.ts";
import { type LocalCase, secimiDegistir, yerelDavalar } from "../cases/ortak/index.ts";
import type { DizinAyarlari } from "../cases/rozetler/index.ts";
import {
  Button,
  type DosyaSatiri,
  DosyaTablosu,
  Inspector,
  Notice,
  Progress,
  SelectionBar,
  trHata,
} from "../kit/index.ts";
import { bildir } from "../kit/toast/toast-deposu.ts";
import { api } from "../shell/api.ts";
import { AYARLAR_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";
import { PORTAL_LISTE_METINLERI } from "./liste-metinleri.ts";

// What the portal list screens (citizen, expert, mediator) share: the local case folders, the
// selection and its downloads, the sign-out confirmation and the table with its details panel.

type Kuyruk = typeof downloadQueue;

const M = PORTAL_LISTE_METINLERI;

const BOS_AYAR: DizinAyarlari = {};

/** The local case folders by case key, and the folder settings. */
export function useYerelDurum() {
  const yerelSorgu = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
  });
  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const yerel = useMemo(
    () => yerelDavalar(Array.isArray(yerelSorgu.data) ? yerelSorgu.data : []),
    [yerelSorgu.data],
  );
  return { yerel, ayar: ayarlar.data ?? BOS_AYAR };
}

/** The selected rows and their downloads; a row leaves the selection once it is queued. */
export function usePortalIndirme<S extends { key: string }>(
  kuyruk: Kuyruk,
  hepsi: readonly S[],
  yerel: ReadonlyMap<string, LocalCase>,
  isOf: (s: S, yerelVar: boolean, secenek?: IndirSecenegi) => DownloadJob,
) {
  const [secili, setSecili] = useState<ReadonlySet<string>>(new Set());
  const indir = (s: S, secenek?: IndirSecenegi) => {
    kuyruk.enqueue(isOf(s, yerel.has(s.key), secenek));
    setSecili((x) => {
      const y = new Set(x);
      y.delete(s.key);
      return y;
    });
  };
  const topluIndir = (tam: boolean) => {
    for (const s of hepsi) {
      if (!secili.has(s.key)) continue;
      const l = yerel.get(s.key);
      kuyruk.enqueue(isOf(s, l !== undefined, tam ? tamIndirSecenegi(l) : undefined));
    }
    setSecili(new Set());
  };
  return { secili, setSecili, indir, topluIndir };
}

/** What a details panel tells of a case's local folder. */
export function yerelOzeti(l: LocalCase | undefined) {
  return {
    yerelMi: l !== undefined,
    sonPartiSayisi: l?.sonPartiSayisi ?? 0,
    sonPartiGoruldu: l?.sonPartiGoruldu ?? false,
    basarisizCount: l?.basarisizCount ?? 0,
  };
}

/** The sign-out question and its call; the outcome is told in a toast. */
export function useCikis(cikis: () => Promise<unknown>, kapatildi: string) {
  const [sor, setSor] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  async function yap() {
    setMesgul(true);
    try {
      await cikis();
      bildir({ metin: kapatildi, ton: "ok" });
    } catch (e) {
      bildir({ metin: M.kapatilamadi + trHata(e), ton: "hata" });
    } finally {
      setMesgul(false);
      setSor(false);
    }
  }
  return { sor, setSor, mesgul, yap };
}

/** A row's download button: an update where a local folder exists, else a first download. */
export function SatirIndirEylemi({
  kuyruk,
  kuyrukKey,
  guncelle,
  onClick,
}: {
  kuyruk: Kuyruk;
  kuyrukKey: string;
  guncelle: boolean;
  onClick: () => void;
}) {
  return (
    <IndirEylemi
      kuyruk={kuyruk}
      kuyrukKey={kuyrukKey}
      variant={guncelle ? "default" : "primary"}
      onClick={onClick}
    >
      {guncelle ? M.guncelle : M.indir}
    </IndirEylemi>
  );
}

/** A warning that part of the list is missing, with a retry. */
export function EksikListeNotu({
  deneniyor,
  onDene,
  children,
}: {
  deneniyor: boolean;
  onDene: () => void;
  children: ReactNode;
}) {
  return (
    <Notice
      ton="warn"
      eylemler={
        <Button boyut="sm" yukleniyor={deneniyor} yukleniyorEtiketi={M.deneniyor} onClick={onDene}>
          {M.tekrarDene}
        </Button>
      }
    >
      {children}
    </Notice>
  );
}

/** The rows with their selection bar, and the details panel of the open row beside them. */
export function PortalTablosu({
  etiket,
  tablo,
  hucreler,
  getiriliyor,
  indirme: { secili, setSecili, topluIndir },
  tamFarkli,
  detayKey,
  setDetayKey,
  acik,
}: {
  etiket: string;
  tablo: DosyaSatiri[];
  hucreler: NonNullable<ComponentProps<typeof DosyaTablosu>["hucreler"]>;
  getiriliyor: boolean;
  indirme: Pick<ReturnType<typeof usePortalIndirme>, "secili" | "setSecili" | "topluIndir">;
  tamFarkli: boolean;
  detayKey: string | null;
  setDetayKey: (k: string | null) => void;
  /** The open row's panel: its title lines, its actions and its details. */
  acik?: { baslik: string; altBaslik: string; eylemler: ReactNode; govde: ReactNode };
}) {
  return (
    <div className="liste-satirlar" data-panel={acik ? "" : undefined}>
      <div className="liste-satirlar-ana">
        {getiriliyor && tablo.length > 0 && <Progress belirsiz ince label={M.yenileniyor} />}
        <SelectionBar secilen={secili.size} birim="dosya" onTemizle={() => setSecili(new Set())}>
          <Button boyut="sm" variant="primary" onClick={() => topluIndir(false)}>
            {M.seciliIndir(secili.size)}
          </Button>
          {tamFarkli && (
            <Button boyut="sm" onClick={() => topluIndir(true)}>
              {M.seciliTamIndir(secili.size)}
            </Button>
          )}
        </SelectionBar>
        <DosyaTablosu
          etiket={etiket}
          satirlar={tablo}
          secimVar
          secili={secili}
          onSec={(k) => setSecili(secimiDegistir(secili, [k]))}
          onSecHepsi={(ks, deger) => {
            const s = new Set(secili);
            for (const k of ks) deger ? s.add(k) : s.delete(k);
            setSecili(s);
          }}
          detayAcilir
          detayKey={detayKey}
          onSetDetay={setDetayKey}
          hucreler={hucreler}
        />
      </div>
      {acik && (
        <Inspector
          baslik={acik.baslik}
          altBaslik={acik.altBaslik}
          onKapat={() => setDetayKey(null)}
          eylemler={acik.eylemler}
        >
          {acik.govde}
        </Inspector>
      )}
    </div>
  );
}
