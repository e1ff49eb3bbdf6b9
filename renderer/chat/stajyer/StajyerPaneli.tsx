import "./stajyer.css";
import { useQuery } from "@tanstack/react-query";
import { Fragment, type KeyboardEvent, useEffect, useMemo, useRef, useState } from "react";
import { useDepo } from "../../kit/cekirdek/depo.ts";
import { Button, IconButton, Notice, Select, Spinner } from "../../kit/index.ts";
import { useEscKatmani } from "../../kit/katman/esc-katmani.ts";
import { MarkdownMetin } from "../../kit/metin/MarkdownMetin.tsx";
import { api } from "../../shell/api.ts";
import { stajyerPaneliniAyarla } from "../../shell/durum/stajyer.ts";
import { yerelOku, yerelYaz } from "../../shell/durum/yerel.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { aracFiili, hataBalonuMetni } from "../metinler/index.ts";
import type { Balon } from "../olay/turler.ts";
import { AJAN_KISA_ADI } from "../program/ajanlar.ts";
import { programDurumu } from "../program/durum.ts";
import { useProgramDurumlari } from "../program/sorgular.ts";
import type { StajyerDeposu, StajyerDurumu, StajyerKarti } from "./depo.ts";
import { OnayKarti } from "./OnayKarti.tsx";
import { PROGRAM_ANAHTARI, PROGRAMLAR, programSec, saklananProgram, type Yerlesim } from "./secim.ts";
import { STAJYER } from "./stajyer-metinleri.ts";

// The intern's side panel: the program it runs on, its one conversation and the approval cards.

function BalonGorunumu({ b, sonAjan, suruyor }: { b: Balon; sonAjan: boolean; suruyor: boolean }) {
  switch (b.tur) {
    case "kullanici":
      return <div className="stajyer-balon stajyer-balon--siz">{b.metin}</div>;
    case "ajan":
      return (
        <div className="stajyer-balon">
          <MarkdownMetin metin={b.metin} akiyor={suruyor && sonAjan && !b.tamam} />
        </div>
      );
    case "arac": {
      const f = aracFiili(b.ad);
      const calisiyor = b.durum === "calisiyor";
      const ton = calisiyor ? "warn" : b.durum === "hata" ? "accent" : "muted";
      return (
        <div className="stajyer-adim" data-ton={ton} data-nabiz={calisiyor ? "" : undefined}>
          <span className="stajyer-adim-nokta" aria-hidden="true" />
          {calisiyor ? f.suruyor : f.bitti}
        </div>
      );
    }
    case "not":
      return <div className="stajyer-not">{b.metin}</div>;
    case "hata":
      return (
        <div role="alert" className="stajyer-hata">
          {hataBalonuMetni(b)}
        </div>
      );
    default:
      return null;
  }
}

/** Cards sit before the bubble whose index is their `sira`; later ones after the last bubble. */
export function akisSirasi(
  balonlar: readonly Balon[],
  kartlar: StajyerDurumu["kartlar"],
): ({ tur: "balon"; b: Balon; i: number } | { tur: "kart"; kart: StajyerKarti })[] {
  const out: ({ tur: "balon"; b: Balon; i: number } | { tur: "kart"; kart: StajyerKarti })[] = [];
  for (let i = 0; i <= balonlar.length; i++) {
    for (const k of kartlar) if (k.sira === i) out.push({ tur: "kart", kart: k.kart });
    const b = balonlar[i];
    if (b) out.push({ tur: "balon", b, i });
  }
  for (const k of kartlar) if (k.sira > balonlar.length) out.push({ tur: "kart", kart: k.kart });
  return out;
}

export function StajyerPaneli({
  depo,
  yerlesim,
}: {
  depo: StajyerDeposu;
  yerlesim: Exclude<Yerlesim, "kapali">;
}) {
  const d = useStajyerDurumuOf(depo);
  const gezin = useGezin();
  const ayarlar = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => api.settingsGet(), retry: false });
  const a = ayarlar.data;
  const { durumlar } = useProgramDurumlari();
  const [saklanan, setSaklanan] = useState(() => saklananProgram(yerelOku(PROGRAM_ANAHTARI)));
  const hazirlar = useMemo(
    () => (durumlar ? PROGRAMLAR.filter((p) => programDurumu(durumlar[p]).hazir) : undefined),
    [durumlar],
  );
  const secim = programSec({
    hazirlar,
    atama: a?.ozellikAjanlari?.atamalar?.stajyer,
    saklanan,
    varsayilan: a?.sohbet.varsayilanAjan,
  });
  const kapat = () => stajyerPaneliniAyarla(false);
  useEscKatmani(yerlesim === "ortu", "panel", kapat);

  // The chosen program opens (or resumes) the conversation; a change of program reopens it.
  useEffect(() => {
    if (!secim.program || d.aciliyor || d.ajan === secim.program) return;
    void depo.ac(secim.program, secim.model ? { model: secim.model } : {});
  }, [secim.program, secim.model, d.aciliyor, d.ajan, depo]);

  const ayarlaraGit = () => gezin("/settings", { state: { bolum: "ayar-sohbet" } });
  const suruyor = d.sohbet.calisiyor;

  let govde: React.ReactNode;
  if (secim.kapali) {
    govde = (
      <Notice
        baslik={STAJYER.kapaliBaslik}
        eylemler={<Button onClick={ayarlaraGit}>{STAJYER.ayarlaraGit}</Button>}
      >
        {STAJYER.kapaliMetin}
      </Notice>
    );
  } else if (hazirlar === undefined) {
    govde = <p className="stajyer-bilgi">{STAJYER.denetleniyor}</p>;
  } else if (secim.atanmisHazirDegil) {
    govde = (
      <Notice
        baslik={STAJYER.hazirDegilBaslik}
        eylemler={<Button onClick={ayarlaraGit}>{STAJYER.ayarlaraGit}</Button>}
      >
        {STAJYER.hazirDegilMetin(AJAN_KISA_ADI[secim.atanmisHazirDegil])}
      </Notice>
    );
  } else if (!secim.program) {
    govde = (
      <Notice
        baslik={STAJYER.programYokBaslik}
        eylemler={<Button onClick={ayarlaraGit}>{STAJYER.ayarlaraGit}</Button>}
      >
        {STAJYER.programYokMetin}
      </Notice>
    );
  } else if (d.hata && !d.sohbetId) {
    const program = secim.program;
    govde = (
      <Notice
        ton="accent"
        eylemler={
          <Button
            yukleniyor={d.aciliyor}
            onClick={() => void depo.ac(program, secim.model ? { model: secim.model } : {})}
          >
            {STAJYER.tekrar}
          </Button>
        }
      >
        {d.hata.metin}
      </Notice>
    );
  } else if (d.aciliyor && !d.sohbetId) {
    govde = <p className="stajyer-bilgi">{STAJYER.hazirlaniyor}</p>;
  } else if (d.sohbet.balonlar.length === 0 && d.kartlar.length === 0) {
    govde = <p className="stajyer-bilgi">{STAJYER.tanitim}</p>;
  } else {
    const sonAjan = d.sohbet.balonlar.findLastIndex((b) => b.tur === "ajan");
    govde = akisSirasi(d.sohbet.balonlar, d.kartlar).map((o) =>
      o.tur === "kart" ? (
        <OnayKarti key={`k-${o.kart.onayId}`} kart={o.kart} onayla={depo.onayla} />
      ) : (
        <Fragment key={`b-${o.i}`}>
          <BalonGorunumu b={o.b} sonAjan={o.i === sonAjan} suruyor={suruyor} />
        </Fragment>
      ),
    );
  }

  const coklu = secim.program && !secim.atanmis && (hazirlar?.length ?? 0) > 1;
  return (
    <aside className="stajyer-paneli" data-yerlesim={yerlesim} aria-label={STAJYER.baslik}>
      <header className="stajyer-bas">
        <h2 className="stajyer-baslik">{STAJYER.baslik}</h2>
        {coklu && secim.program && (
          <Select
            etiket={STAJYER.program}
            gizliEtiket
            secenekler={(hazirlar ?? []).map((p) => ({ deger: p, etiket: AJAN_KISA_ADI[p] }))}
            deger={secim.program}
            disabled={suruyor}
            onDegis={(v) => {
              const p = saklananProgram(v);
              if (!p) return;
              yerelYaz(PROGRAM_ANAHTARI, p);
              setSaklanan(p);
            }}
          />
        )}
        <Button
          boyut="sm"
          variant="ghost"
          disabled={!secim.program || d.aciliyor || suruyor}
          onClick={() => {
            if (secim.program)
              void depo.ac(secim.program, { yeni: true, ...(secim.model ? { model: secim.model } : {}) });
          }}
        >
          {STAJYER.yeni}
        </Button>
        <IconButton simge="kapat" etiket={STAJYER.kapat} boyut="sm" onClick={kapat} />
      </header>
      <Govde degisim={[d.sohbet.balonlar, d.kartlar]}>{govde}</Govde>
      {suruyor && (
        <div className="stajyer-yaziyor">
          <Spinner boyut={12} /> {STAJYER.yaziyor}
        </div>
      )}
      <Girdi depo={depo} acik={Boolean(d.sohbetId)} suruyor={suruyor} />
    </aside>
  );
}

function Govde({ degisim, children }: { degisim: readonly unknown[]; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [a, b] = degisim;
  // Follows the end whenever a bubble or card is added or the last bubble changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flow's parts are the trigger
  useEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [a, b]);
  return (
    <div ref={ref} className="stajyer-govde" aria-live="polite">
      {children}
    </div>
  );
}

function Girdi({ depo, acik, suruyor }: { depo: StajyerDeposu; acik: boolean; suruyor: boolean }) {
  const [metin, setMetin] = useState("");
  const gonder = () => {
    if (!acik || suruyor || metin.trim() === "") return;
    void depo.gonder(metin);
    setMetin("");
  };
  const tus = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      gonder();
    }
  };
  const satir = Math.min(6, Math.max(2, metin.split("\n").length));
  return (
    <div className="stajyer-girdi">
      <textarea
        aria-label={STAJYER.girdi}
        placeholder={STAJYER.ipucu}
        rows={satir}
        disabled={!acik}
        value={metin}
        onChange={(e) => setMetin(e.target.value)}
        onKeyDown={tus}
      />
      {suruyor ? (
        <Button boyut="sm" onClick={() => depo.durdur()}>
          {STAJYER.durdur}
        </Button>
      ) : (
        <Button boyut="sm" variant="primary" disabled={!acik || metin.trim() === ""} onClick={gonder}>
          {STAJYER.gonder}
        </Button>
      )}
    </div>
  );
}

function useStajyerDurumuOf(depo: StajyerDeposu): StajyerDurumu {
  return useDepo(depo.depo);
}
