import { type KeyboardEvent, useId, useState } from "react";
import { Button, IconButton, SearchField } from "../../kit/index.ts";
import { matchesQuery } from "../../kit/metin/turkce.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import {
  dosyaSayisi,
  ESLESEN_KAYIT_YOK,
  ekleAcikKalir,
  GRUP_TAVANI,
  okunamadi,
  TEKRAR_DENE,
} from "./anma-metinleri.ts";
import type { AnmaGrubu } from "./model.ts";

/** Up, down and Enter over a list whose active row returns to the top when the query changes. */
export function useEtkinSatir(sayi: number, sec: (i: number) => void) {
  const [etkin, setEtkin] = useState(0);
  const tus = (e: KeyboardEvent) => {
    if (e.key === "ArrowDown") setEtkin((i) => Math.min(i + 1, Math.max(sayi - 1, 0)));
    else if (e.key === "ArrowUp") setEtkin((i) => Math.max(i - 1, 0));
    else if (e.key === "Enter" && sayi > 0) sec(Math.min(etkin, sayi - 1));
    else return;
    e.preventDefault();
  };
  return { etkin: Math.min(etkin, Math.max(sayi - 1, 0)), setEtkin, tus, sifirla: () => setEtkin(0) };
}

export function GrupListesi({
  etiket,
  gruplar,
  ilkSorgu = "",
  goster = (s) => s,
  hata,
  onTekrar,
  onSec,
  onEkle,
}: {
  etiket: string;
  gruplar: readonly AnmaGrubu[];
  ilkSorgu?: string;
  goster?: (ad: string) => string;
  hata?: unknown;
  onTekrar?: () => void;
  onSec: (g: AnmaGrubu) => void;
  onEkle: (g: AnmaGrubu) => void;
}) {
  const [sorgu, setSorgu] = useState(ilkSorgu);
  const kimlik = useId();
  const sonuc = gruplar.filter((g) => matchesQuery(g.etiket, sorgu)).slice(0, GRUP_TAVANI);
  const satir = useEtkinSatir(sonuc.length, (i) => {
    const g = sonuc[i];
    if (g) onSec(g);
  });

  if (hata !== undefined && hata !== null) {
    return (
      <div role="alert" className="anma-hata">
        {okunamadi(etiket, sohbetHataMetni(hata))}
        {onTekrar && (
          <Button variant="text" boyut="sm" onClick={onTekrar}>
            {TEKRAR_DENE}
          </Button>
        )}
      </div>
    );
  }

  return (
    <div className="anma-grup-listesi">
      <SearchField
        etiket={`${etiket} ara`}
        yerTutucu={`${etiket} adı`}
        deger={sorgu}
        onDegis={(s) => {
          setSorgu(s);
          satir.sifirla();
        }}
        role="combobox"
        aria-expanded={sonuc.length > 0}
        aria-controls={kimlik}
        aria-activedescendant={sonuc.length > 0 ? `${kimlik}-${satir.etkin}` : undefined}
        onKeyDown={satir.tus}
        genislik="tam"
      />
      {sonuc.length === 0 ? (
        <p className="anma-bos">{ESLESEN_KAYIT_YOK}</p>
      ) : (
        <div role="listbox" id={kimlik} aria-label={etiket}>
          {sonuc.map((g, i) => {
            const ad = goster(g.etiket);
            return (
              <div
                key={g.etiket}
                id={`${kimlik}-${i}`}
                role="option"
                tabIndex={-1}
                aria-selected={i === satir.etkin}
                className="anma-satir"
                onMouseEnter={() => satir.setEtkin(i)}
                // The search box keeps the focus while a row is pressed.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => onSec(g)}
                // Keys reach the rows through the search box (active descendant).
                onKeyDown={() => {}}
              >
                <span className="anma-satir-ad">{ad}</span>
                <span className="anma-satir-sayi">{dosyaSayisi(g.caseKeys.length)}</span>
                <IconButton
                  simge="arti"
                  etiket={ekleAcikKalir(ad)}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={(e) => {
                    e.stopPropagation();
                    onEkle(g);
                  }}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
