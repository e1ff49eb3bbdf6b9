import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { INDIRME_SAYFASI_URL } from "../../../base/common/surum.ts";
import { Badge, Button, Dialog, Icon, tanitimTarihi } from "../../kit/index.ts";
import { api } from "../api.ts";
import { useOnboarding } from "../kok/onboarding.tsx";
import { SurumNotlariKarti } from "./SurumNotlariKarti.tsx";
import type { BekleyenYenilik } from "./sorgular.ts";
import { notlariOku, SURUM_YENILIKLERI_ANAHTARI } from "./sorgular.ts";
import { TanitimGorseli } from "./TanitimGorseli.tsx";
import { GUNCEL_TANITIM, slaytlariKur, uzunTarih } from "./tanitim.ts";

function bekleyenOku(v: unknown): BekleyenYenilik | null {
  const r = v as Record<string, unknown> | null;
  if (typeof r !== "object" || r === null || typeof r.surum !== "string") return null;
  const not = r.not ? (notlariOku({ notlar: [r.not] }).notlar[0] ?? null) : null;
  return { surum: r.surum, oncekiSurum: typeof r.oncekiSurum === "string" ? r.oncekiSurum : null, not };
}

/** After an update, a short tour of the running version; it shows once and is then recorded. */
export function SurumYenilikleri() {
  const yolculuk = useOnboarding();
  const bitti = yolculuk === null || ["complete", "deferred"].includes(yolculuk.state.stage);
  const q = useQuery({
    queryKey: SURUM_YENILIKLERI_ANAHTARI,
    queryFn: async () => bekleyenOku(await api.surumYenilikleri()),
    enabled: bitti,
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
  const [kapandi, setKapandi] = useState(false);
  const [i, setI] = useState(0);
  const [notlarAcik, setNotlarAcik] = useState(false);
  const birincilRef = useRef<HTMLButtonElement>(null);
  const b = q.data ?? null;
  const slaytlar = b ? slaytlariKur(b.surum, b.not, GUNCEL_TANITIM) : [];
  const acik = !kapandi && slaytlar.length > 0;
  const son = slaytlar.length - 1;

  useEffect(() => {
    if (!acik) return;
    const dinle = (e: KeyboardEvent) => {
      if (e.key === "ArrowRight") setI((x) => Math.min(x + 1, son));
      else if (e.key === "ArrowLeft") setI((x) => Math.max(x - 1, 0));
    };
    window.addEventListener("keydown", dinle);
    return () => window.removeEventListener("keydown", dinle);
  }, [acik, son]);

  const kapat = () => {
    if (kapandi) return;
    setKapandi(true);
    void api.surumYenilikleriGoruldu().catch(() => {});
  };
  const tumNotlar = () => {
    kapat();
    setNotlarAcik(true);
  };

  const slayt = slaytlar[Math.min(i, Math.max(0, son))];
  const tarih = b ? tanitimTarihi(b.surum, GUNCEL_TANITIM, b.not?.date || null) : undefined;
  const ikincil =
    i > 0 && i < son ? (
      <Button onClick={() => setI(i - 1)}>Geri</Button>
    ) : (
      <Button onClick={tumNotlar}>Tüm sürüm notları</Button>
    );
  return (
    <>
      <Dialog
        acik={acik}
        onKapat={kapat}
        ortuKapatir={false}
        genislik="genis"
        ilkOdak={birincilRef}
        ustEtiket={
          b && (
            <span className="ui-yenilik-ust">
              <Badge tone="ok">Yeni</Badge>
              <span>{`Tarvelo ${b.surum}${tarih ? ` · ${uzunTarih(tarih)}` : ""}`}</span>
            </span>
          )
        }
        baslik={slayt?.baslik ?? ""}
        gorsel={slayt && b ? <TanitimGorseli key={i} slayt={slayt} surum={b.surum} /> : undefined}
        altBilgi={
          <div className="ui-yenilik-alt">
            {slaytlar.length > 1 && (
              <ol className="ui-yenilik-noktalar">
                {slaytlar.map((s, j) => (
                  <li
                    key={s.baslik}
                    aria-label={`${j + 1} / ${slaytlar.length}`}
                    aria-current={j === i ? "step" : undefined}
                    data-gecerli={j === i ? "" : undefined}
                  />
                ))}
              </ol>
            )}
            <span className="ui-yenilik-dugmeler">
              {ikincil}
              <Button ref={birincilRef} variant="primary" onClick={i < son ? () => setI(i + 1) : kapat}>
                {i < son ? "Devam" : "Tamam"}
              </Button>
            </span>
          </div>
        }
      >
        {slayt && (
          <ul className="ui-yenilik-maddeler" aria-live="polite">
            {slayt.maddeler.map((m) => (
              <li key={m.metin}>
                <Icon ad={m.simge} boyut={16} />
                <span>{m.metin}</span>
              </li>
            ))}
          </ul>
        )}
      </Dialog>
      <Dialog
        acik={notlarAcik}
        onKapat={() => setNotlarAcik(false)}
        baslik="Tüm sürüm notları"
        genislik="genis"
      >
        <SurumNotlariKarti
          kuruluSurum={b?.surum ?? ""}
          onSayfaAc={() => void api.openExternal(INDIRME_SAYFASI_URL).catch(() => {})}
        />
      </Dialog>
    </>
  );
}
