/*
 * Shows one attachment as a row with a menu, and below it a small editor for its description. The
 * parent owns the attachment, its place and whether the editor is open; only the unsaved draft
 * lives here. Menu choices go up through the callbacks, and the draft reaches the parent only on
 * saving.
 */
import { useState } from "react";
import { RecordRow } from "../../cases/kayit/index.ts";
import { Button, Menu, type MenuOgesi, TextField } from "../../kit/index.ts";
import { ACIKLAMA_TAVANI, boyutMetni, type KepEki } from "./kep-formu.ts";
import { EK_METINLERI as M } from "./metinler.ts";

export interface EkSatiriProps {
  ek: KepEki;
  ilk: boolean;
  son: boolean;
  duzenleniyor: boolean;
  onDuzenle: (acik: boolean) => void;
  onTasi: (yon: -1 | 1) => void;
  onKaldir: () => void;
  onAciklama: (metin: string) => void;
  disabled?: boolean;
}

/** One attachment of the package, with its order, description and removal. */
export function EkSatiri({
  ek,
  ilk,
  son,
  duzenleniyor,
  onDuzenle,
  onTasi,
  onKaldir,
  onAciklama,
  disabled,
}: EkSatiriProps) {
  // Takes the description only at first mount; later changes of `ek` don't reach the draft by
  // themselves.
  const [taslak, setTaslak] = useState(ek.aciklama);
  const ogeler: MenuOgesi[] = [
    ...(!ilk ? [{ etiket: M.yukari, onSec: () => onTasi(-1) }] : []),
    ...(!son ? [{ etiket: M.asagi, onSec: () => onTasi(1) }] : []),
    {
      etiket: ek.aciklama ? M.aciklamaDegistir : M.aciklamaEkle,
      // Refills the draft on opening, because cancelling leaves the abandoned text in the state
      // and it would come back here.
      onSec: () => {
        setTaslak(ek.aciklama);
        onDuzenle(true);
      },
    },
    { etiket: M.kaldir, onSec: onKaldir, tehlikeli: true },
  ];
  // Drops blank parts so that no lone separator remains: size and description give "2 KB ·
  // Vekaletname", size alone just "2 KB".
  const alt = [boyutMetni(ek.dosya.boyut), ek.aciklama].filter((x) => x !== "").join(" · ");
  return (
    <li className="kep-ek">
      <RecordRow
        baslik={ek.dosya.ad}
        altMetin={alt}
        menu={<Menu etiket={M.eylemler(ek.dosya.ad)} ogeler={ogeler} disabled={disabled} />}
      />
      {duzenleniyor && (
        <div className="kep-ek-duzenle">
          <TextField
            etiket={M.aciklamaEtiketi(ek.dosya.ad)}
            maxLength={ACIKLAMA_TAVANI}
            value={taslak}
            onChange={(e) => setTaslak(e.target.value)}
          />
          <Button
            boyut="sm"
            variant="primary"
            onClick={() => {
              // `maxLength` limits only what the user types, not a value set from code, so the
              // draft is cut once more before it leaves.
              onAciklama(taslak.slice(0, ACIKLAMA_TAVANI));
              onDuzenle(false);
            }}
          >
            {M.kaydet}
          </Button>
          <Button boyut="sm" variant="ghost" onClick={() => onDuzenle(false)}>
            {M.vazgec}
          </Button>
        </div>
      )}
    </li>
  );
}
