import { useId, useMemo, useState } from "react";
import { Button, SearchField } from "../../kit/index.ts";
import type { AtifEvraki } from "../../kit/metin/evrak-atiflari.ts";
import { useEtkinSatir } from "../anma/GrupListesi.tsx";
import { sohbetHataMetni } from "../metinler/index.ts";
import { evrakSecenekleri } from "../zengin-metin/evraklar.ts";
import { EVRAK_SECIMI } from "./hafiza-metinleri.ts";
import type { SohbetEvraklari } from "./useSohbetEvraklari.ts";

/** The document tab of an open conversation's mention list. */
export function EvrakSecimi({
  evrak,
  ilkSorgu = "",
  davaAdi,
  onSec,
}: {
  evrak: SohbetEvraklari;
  ilkSorgu?: string;
  davaAdi?: (caseKey: string) => string;
  onSec: (e: AtifEvraki) => void;
}) {
  const [sorgu, setSorgu] = useState(ilkSorgu);
  const kimlik = useId();
  const secenekler = useMemo(() => evrakSecenekleri(evrak.evraklar, sorgu), [evrak.evraklar, sorgu]);
  const satir = useEtkinSatir(secenekler.length, (i) => {
    const e = secenekler[i];
    if (e) onSec(e);
  });
  const hataVar = evrak.hata !== undefined && evrak.hata !== null;

  let bos: string | null = null;
  if (secenekler.length === 0)
    bos = evrak.yukleniyor
      ? EVRAK_SECIMI.okunuyor
      : evrak.evraklar.length === 0
        ? EVRAK_SECIMI.tarihliYok
        : EVRAK_SECIMI.eslesenYok;

  return (
    <div className="evrak-secimi">
      <SearchField
        etiket={EVRAK_SECIMI.ara}
        yerTutucu={EVRAK_SECIMI.yer}
        deger={sorgu}
        onDegis={(s) => {
          setSorgu(s);
          satir.sifirla();
        }}
        role="combobox"
        aria-expanded={secenekler.length > 0}
        aria-controls={kimlik}
        aria-activedescendant={secenekler.length > 0 ? `${kimlik}-${satir.etkin}` : undefined}
        onKeyDown={satir.tus}
        genislik="tam"
      />
      {hataVar && (
        <div role="alert" className="anma-hata">
          {EVRAK_SECIMI.okunamadi}
          {sohbetHataMetni(evrak.hata)}
          <Button variant="text" boyut="sm" onClick={evrak.yenile}>
            {EVRAK_SECIMI.tekrarDene}
          </Button>
        </div>
      )}
      {secenekler.length > 0 && (
        <div role="listbox" id={kimlik} aria-label={EVRAK_SECIMI.ara}>
          {secenekler.map((e, i) => (
            <div
              key={`${e.caseKey}\n${e.path}\n${e.ad}\n${e.tarih}`}
              id={`${kimlik}-${i}`}
              role="option"
              tabIndex={-1}
              aria-selected={i === satir.etkin}
              className="anma-satir"
              ref={(el) => {
                if (el && i === satir.etkin) el.scrollIntoView?.({ block: "nearest" });
              }}
              onMouseEnter={() => satir.setEtkin(i)}
              // The search box keeps the focus while an option is pressed.
              onMouseDown={(ev) => ev.preventDefault()}
              onClick={() => onSec(e)}
              // Keys reach the options through the search box (active descendant).
              onKeyDown={() => {}}
            >
              <span className="anma-satir-ad">{e.ad}</span>
              <span className="anma-satir-sayi">{e.tarih}</span>
              {davaAdi && <span className="anma-satir-taraf">{davaAdi(e.caseKey)}</span>}
            </div>
          ))}
        </div>
      )}
      {bos && <p className="anma-bos">{bos}</p>}
    </div>
  );
}
