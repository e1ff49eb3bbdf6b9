import { useMemo, useRef, useState } from "react";
import { akisBozukMetni, bozuklukOf } from "../../icra/bozuk-metni.ts";
import {
  AKIS_ANASAYFA_HEDEFI,
  type BildirimSatiri,
  BOLUM_SINIRI,
  zildeGorunurMu,
} from "../../kit/bildirim/bolumler.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Popover } from "../../kit/katman/Popover.tsx";
import { useGezin } from "../yonlendirici/gecmis.tsx";
import { BildirimListesi } from "./BildirimListesi.tsx";
import { IcraGizleSecenegi } from "./IcraGizleSecenegi.tsx";
import { useBildirimler } from "./useBildirimler.ts";
import "./bildirim.css";

export const BILDIRIMLER = "Bildirimler";

export function zilEtiketi(n: number): { etiket: string; ipucu: string } {
  return n > 0
    ? { etiket: `${BILDIRIMLER}, ${n} okunmamış`, ipucu: `${n} okunmamış bildirim` }
    : { etiket: BILDIRIMLER, ipucu: BILDIRIMLER };
}

/** The bell of the title bar and its panel. */
export function BildirimMerkezi() {
  const [acik, setAcik] = useState(false);
  const capa = useRef<HTMLButtonElement>(null);
  const gezin = useGezin();
  const b = useBildirimler(acik);
  const { etiket, ipucu } = zilEtiketi(b.okunmamis);

  const bolumler = useMemo(
    () =>
      b.bolumler
        .map((x) => ({ ...x, satirlar: x.satirlar.filter(zildeGorunurMu) }))
        .filter((x) => x.satirlar.length > 0),
    [b.bolumler],
  );
  const git = (s: BildirimSatiri) => {
    setAcik(false);
    b.git(s);
  };
  const hataVar = b.okunamayan.length > 0;
  // The finance cache behind the notices, auctions and collections could not be read.
  const finansBozuk = bozuklukOf(b.akis.akisQ.data);

  return (
    <>
      <IconButton
        ref={capa}
        simge="zil"
        etiket={etiket}
        ipucu={ipucu}
        rozet={b.okunmamis}
        aria-expanded={acik}
        aria-haspopup="dialog"
        onClick={() => setAcik((a) => !a)}
      />
      <Popover
        acik={acik}
        capa={capa}
        baslik={BILDIRIMLER}
        onKapat={() => setAcik(false)}
        genislik={380}
        yon="alt"
        hiza="sag"
        className="bildirim-paneli"
      >
        <div className="bildirim-paneli-ust">
          <h2 className="bildirim-paneli-baslik">{BILDIRIMLER}</h2>
          {b.okunmamis > 0 && (
            <Button variant="text" boyut="sm" onClick={b.tumunuOkunduSay}>
              Tümünü okundu say
            </Button>
          )}
          <Button
            variant="text"
            boyut="sm"
            onClick={() => {
              setAcik(false);
              gezin(AKIS_ANASAYFA_HEDEFI.yol, { state: AKIS_ANASAYFA_HEDEFI.state });
            }}
          >
            Tümünü gör
          </Button>
        </div>
        {hataVar && (
          <Notice
            ton="accent"
            baslik="Bazı kayıtlar okunamadı; liste eksik olabilir."
            eylemler={
              <Button variant="text" boyut="sm" onClick={b.yenidenDene}>
                Yeniden dene
              </Button>
            }
          >
            <ul className="bildirim-okunamayan">
              {b.okunamayan.map((o) => (
                <li key={o.kaynak}>
                  {o.ad}: {trHata(o.hata)}
                </li>
              ))}
            </ul>
          </Notice>
        )}
        {finansBozuk && <Notice ton="warn">{akisBozukMetni(finansBozuk)}</Notice>}
        {bolumler.length === 0 && !hataVar && !finansBozuk?.gosterilmez && (
          <p className="bildirim-bos">{b.okunuyor ? "Bildirimler okunuyor…" : "Yeni bildirim yok."}</p>
        )}
        <BildirimListesi
          bolumler={bolumler}
          git={git}
          oneriKapat={b.oneriKapat}
          kaldir={b.kaldir}
          sinir={BOLUM_SINIRI}
          tekSatir
        />
        <IcraGizleSecenegi icra={b.icra} />
      </Popover>
    </>
  );
}
