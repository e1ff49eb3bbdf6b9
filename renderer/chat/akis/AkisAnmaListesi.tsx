/*
 * Opens a mention popover above its anchor and turns a pick in it into one of two calls: onEvrak
 * for a document, onEkle for cases. AnmaListesi supplies the tabs and the current query, and the
 * render callbacks pass that query on to the document picker and the case list. The different ways
 * of picking cases all meet in onEkle and differ just in its two flags.
 */
import type { RefObject } from "react";
import { Popover } from "../../kit/index.ts";
import type { AtifEvraki } from "../../kit/metin/evrak-atiflari.ts";
import { AnmaDavaListesi, AnmaListesi, type AnmaSekmesi, useDavaListesiVerisi } from "../anma/index.ts";
import { EvrakSecimi, type SohbetEvraklari } from "../hafiza/index.ts";
import { AKIS_DAVALARI } from "./akis-metinleri.ts";

const TUM_SEKMELER: readonly AnmaSekmesi[] = ["evrak", "dosya", "kisi", "mahkeme"];
/**
 * A locked program leaves this single tab, so documents can still be cited while cases are out of
 * reach.
 */
const YALNIZ_EVRAK: readonly AnmaSekmesi[] = ["evrak"];

/** What the list hands back: a document to cite, or cases to add (one or several; open or closing). */
export type AnmaEkle = (caseKeys: readonly string[], tekDava: boolean, acikKalsin: boolean) => void;

/** The composer's mention list: the conversation's documents first, then cases, persons, courts. */
export function AkisAnmaListesi({
  capa,
  acik,
  ilkSorgu,
  kilitli,
  secili,
  evrak,
  davaAdi,
  onEvrak,
  onEkle,
  onKapat,
}: {
  capa: RefObject<HTMLElement | null>;
  acik: boolean;
  ilkSorgu: string;
  kilitli: boolean;
  secili: readonly string[];
  evrak: SohbetEvraklari;
  davaAdi?: (caseKey: string) => string;
  onEvrak: (e: AtifEvraki) => void;
  /**
   * One picked case arrives as ([k], true, false), a group as (its keys, false, acikKalsin).
   */
  onEkle: AnmaEkle;
  onKapat: () => void;
}) {
  const veri = useDavaListesiVerisi();
  return (
    <Popover acik={acik} capa={capa} baslik={AKIS_DAVALARI.evrakEkle} onKapat={onKapat} yon="ust">
      {acik && (
        <AnmaListesi
          sekmeler={kilitli ? YALNIZ_EVRAK : TUM_SEKMELER}
          ilkSorgu={ilkSorgu}
          onGrupSec={(g, acikKalsin) => onEkle(g.caseKeys, false, acikKalsin)}
          evrakIcerigi={(sorgu) => (
            <EvrakSecimi evrak={evrak} ilkSorgu={sorgu} {...(davaAdi && { davaAdi })} onSec={onEvrak} />
          )}
          davaIcerigi={(sorgu) => (
            <AnmaDavaListesi
              {...veri}
              secili={secili}
              ilkSorgu={sorgu}
              onSec={(k) => onEkle([k], true, false)}
              onTumunuSec={(ks) => onEkle(ks, false, false)}
              onEkle={(ks) => onEkle(ks, true, true)}
            />
          )}
        />
      )}
    </Popover>
  );
}
