/*
 * Leads the user through sending a finished package by hand: open the KEP site, copy the address,
 * copy the message detail, find the file. It renders the values of the result it is given and
 * calls the bridge only to open the site and to show the file. Each of those two actions keeps its
 * own error, so a failure of one neither hides nor clears the other.
 */
import { useState } from "react";
import type { KepSonucu } from "../../../bridge/onizleme-tipleri.ts";
import { Button, CopyButton, ErrorState, Notice, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { boyutMetni } from "./kep-formu.ts";
import { KEP_BILGI_NOTU, GONDERIM_METINLERI as M } from "./metinler.ts";

/**
 * Narrows the result to its success branch, so the panel can read the path, the signer and the
 * sending values without checking `durum` again.
 */
type Tamam = Extract<KepSonucu, { durum: "tamam" }>;

/** How to send the package made: the user's own KEP mailbox does it, the values to copy here. */
export function GonderimPaneli({ sonuc, onYeni }: { sonuc: Tamam; onYeni: () => void }) {
  const [gosterHatasi, setGosterHatasi] = useState<unknown>(null);
  // Set while the folder call runs; it drives both the button of the last step and the retry in
  // the error box.
  const [gosteriliyor, setGosteriliyor] = useState(false);
  const [acHatasi, setAcHatasi] = useState<unknown>(null);
  // Serves the first click and the retry alike. The old error is cleared before the call, and
  // `finally` ends the busy state on failure too.
  const goster = async () => {
    setGosteriliyor(true);
    setGosterHatasi(null);
    try {
      await api.kepGoster({ yol: sonuc.yol });
    } catch (e) {
      setGosterHatasi(e);
    } finally {
      setGosteriliyor(false);
    }
  };
  const g = sonuc.gonderim;
  // Leaves out an empty name part, so a signer with only one of the two gets no stray blank:
  // "Elif" and "Yalçın" give "Elif Yalçın".
  const kisi = [sonuc.imzalayan.ad, sonuc.imzalayan.soyad].filter((x) => x).join(" ");
  return (
    <section className="kep-gonderim" aria-label={M.olustu}>
      <Notice ton="ok" baslik={M.olustu}>
        {M.ozet(sonuc.ad, boyutMetni(sonuc.boyut), kisi)}
      </Notice>
      <h3>{M.nasil}</h3>
      <dl className="kep-adimlar">
        <dt>{M.adim1}</dt>
        <dd>
          <Button
            variant="text"
            boyut="sm"
            onClick={() => {
              // Clears the earlier failure, so a message shown after this click comes from this
              // attempt.
              setAcHatasi(null);
              api.kepDisAc({ hedef: "kep" }).catch(setAcHatasi);
            }}
          >
            {M.kepAc}
          </Button>
        </dd>
        <dt>{M.adim2}</dt>
        <dd>
          <code>{g.kepAdresi}</code> <CopyButton metin={g.kepAdresi} etiket={M.adresKopyala} />
        </dd>
        <dt>{g.iletiDetayTuru === "barkod" ? M.adim3Barkod : M.adim3Detsis}</dt>
        <dd>
          <code>{g.iletiDetay}</code> <CopyButton metin={g.iletiDetay} etiket={M.detayKopyala} />
        </dd>
        <dt>{M.adim4}</dt>
        <dd>
          <Button variant="text" boyut="sm" yukleniyor={gosteriliyor} onClick={() => void goster()}>
            {M.klasordeGoster}
          </Button>
        </dd>
      </dl>
      {acHatasi !== null && <ErrorState>{trHata(acHatasi)}</ErrorState>}
      <Notice ton="warn">{M.uyari}</Notice>
      <Notice ton="muted">{KEP_BILGI_NOTU}</Notice>
      {gosterHatasi !== null && (
        <ErrorState onRetry={() => void goster()} deneniyor={gosteriliyor}>
          {trHata(gosterHatasi)}
        </ErrorState>
      )}
      <Button variant="primary" onClick={onYeni}>
        {M.yeni}
      </Button>
    </section>
  );
}
