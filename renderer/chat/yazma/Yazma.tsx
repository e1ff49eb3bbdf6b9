/*
 * Supplies the building blocks of a chat composer: the frame with its slots, the send and stop
 * button, and the controls around attachments. The attachment parts share no state of their own;
 * they meet in the MasaDeposu passed as depo, under the same anahtar. The attach button writes
 * files there, while the chips and the storage note read the list back through useEkler. Failed
 * removals are shown under the chips, but failed additions go up through onHata. Texts come from
 * yazma-metinleri.ts, and sending, stopping and CLI decisions are left to the caller's callbacks.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import { SURE } from "../../kit/hareket/sure.ts";
import { Popover } from "../../kit/katman/Popover.tsx";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { Chip } from "../../kit/sayfa/Chip.tsx";
import { ChipGrubu } from "../../kit/sayfa/ChipGrubu.tsx";
import { Spinner } from "../../kit/simge/Spinner.tsx";
import { useEkler } from "../masa/index.ts";
import type { MasaDeposu } from "../masa/masa.ts";
import type { Ek } from "../masa/turler.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { AJAN_SIRKETINE, type AjanTuru } from "../program/ajanlar.ts";
import type { HedefSecenegi } from "./hedefler.ts";
import { gorunenEkAdi } from "./hedefler.ts";
import {
  CLI,
  CLI_ENGEL_METNI,
  DOSYA_EKLE,
  dosyayiKaldir,
  EKLE_IPUCU,
  EKLENEN_DOSYALAR,
  GONDER,
  KLASORU_AC,
  NOT,
  yerelSaklamaMetni,
} from "./yazma-metinleri.ts";

// The parts both chat composers are built from.

export function YazmaKutusu({
  ust,
  gonder,
  sol,
  sag,
  children,
}: {
  /**
   * Sits inside the box above the input row, whereas sol and sag go into the tool bar under the
   * box. The tool bar and its two halves are rendered even when both slots are empty.
   */
  ust?: ReactNode;
  gonder: ReactNode;
  sol?: ReactNode;
  sag?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="yazma">
      <div className="yazma-kutu">
        {ust}
        <div className="yazma-satir">
          {children}
          {gonder}
        </div>
      </div>
      <div className="yazma-araclar">
        <div className="yazma-sol">{sol}</div>
        <div className="yazma-sag">{sag}</div>
      </div>
    </div>
  );
}

export type GonderDurumu = "gonder" | "dur" | "bekle";

/**
 * Waiting wins over everything else, so a run that is being stopped gives "bekle" and not "dur".
 * Stopping also needs a handler: with calisiyor true and durdurVar false the result is "gonder",
 * and the button still sends during a run.
 */
export function gonderDurumu(p: {
  calisiyor: boolean;
  durduruluyor: boolean;
  hazirlaniyor: boolean;
  durdurVar: boolean;
}): GonderDurumu {
  if (p.hazirlaniyor || p.durduruluyor) return "bekle";
  return p.calisiyor && p.durdurVar ? "dur" : "gonder";
}

export function GonderDugmesi({
  calisiyor,
  durduruluyor = false,
  hazirlaniyor = false,
  disabled = false,
  basis = 0,
  onGonder,
  onDurdur,
}: {
  calisiyor: boolean;
  durduruluyor?: boolean;
  hazirlaniyor?: boolean;
  disabled?: boolean;
  /**
   * A number the caller changes to make the button look pressed for a moment, for instance when a
   * message was sent without a click on it.
   */
  basis?: number;
  onGonder: () => void;
  onDurdur?: () => void;
}) {
  const durum = gonderDurumu({ calisiyor, durduruluyor, hazirlaniyor, durdurVar: onDurdur !== undefined });
  // Preparing and stopping both end in "bekle", so the label has to look at the flags themselves,
  // with preparing named first when both are set.
  const ad = hazirlaniyor
    ? GONDER.hazirlaniyor
    : durduruluyor
      ? GONDER.durduruluyor
      : durum === "dur"
        ? GONDER.durdur
        : GONDER.gonder;
  const [basili, setBasili] = useState(false);
  // Keeps the value from the first render, so mounting does not flash the button. Mounted at 3,
  // the changes to 4 and then 5 each flash it; a value equal to the first one does nothing.
  const ilk = useRef(basis);
  useEffect(() => {
    if (basis === ilk.current) return;
    setBasili(true);
    const t = setTimeout(() => setBasili(false), SURE[1]);
    // Runs before the next change is handled and on unmount. A second press within SURE[1]
    // therefore restarts the full time and is not cut short by the older timer.
    return () => clearTimeout(t);
  }, [basis]);
  // The waiting button has no onClick, which is what makes it inert, since aria-disabled alone
  // blocks nothing. Leaving out the real disabled attribute keeps it focusable, so its label and
  // busy state can still be reached by keyboard.
  if (durum === "bekle")
    return (
      <button
        type="button"
        className="ui-icon-btn gonder-dugmesi"
        aria-label={ad}
        data-tip={ad}
        aria-busy="true"
        aria-disabled="true"
      >
        <Spinner boyut={14} />
      </button>
    );
  // The disabled prop counts only while the button sends. A caller may disable sending during a
  // run and the stop action stays clickable.
  return (
    <IconButton
      className="gonder-dugmesi"
      simge={durum === "dur" ? "dur" : "yukari"}
      etiket={ad}
      ipucu={durum === "gonder" ? GONDER.gonderIpucu : ad}
      basili={basili}
      disabled={durum === "gonder" && disabled}
      onClick={durum === "dur" ? onDurdur : onGonder}
    />
  );
}

export function DosyaCipleri({
  anahtar,
  disabled = false,
  depo,
}: {
  anahtar: string;
  disabled?: boolean;
  depo: MasaDeposu;
}) {
  const ekler = useEkler(anahtar, depo);
  const sansur = useSansur();
  const [hata, setHata] = useState<string | null>(null);
  // Must stay below the hooks: the list can go from empty to filled between renders, and React
  // needs the same hooks called each time.
  if (ekler.length === 0) return null;
  return (
    <div className="dosya-cipleri">
      <ChipGrubu etiket={EKLENEN_DOSYALAR}>
        {ekler.map((e, i) => {
          // The number is the place in the current list, starting at 1. Under the mask, removing
          // the first of two files turns "Dosya 2.pdf" into "Dosya 1.pdf". The remove label is
          // built from this same name, so it is masked along with the chip.
          const ad = gorunenEkAdi(e, i + 1, sansur.acik);
          // Undefined for a state that has no entry in NOT, in which case the chip gets no note.
          const not = NOT[e.durum];
          return (
            <Chip
              key={e.id}
              rol="baglam"
              simge="evrak"
              maksGenislik={260}
              yukleniyor={e.durum === "yukleniyor"}
              disabled={disabled || e.durum === "yukleniyor"}
              not={
                not && {
                  metin: not.metin,
                  ...(not.ton && { ton: not.ton }),
                  ...(e.neden && { ipucu: e.neden }),
                }
              }
              kaldirEtiketi={dosyayiKaldir(ad)}
              onKaldir={() => {
                // Clears the message of an earlier failed removal, so that what is shown belongs
                // to the latest attempt.
                setHata(null);
                depo.ekiKaldir(anahtar, e).catch((err: unknown) => setHata(sohbetHataMetni(err)));
              }}
            >
              {ad}
            </Chip>
          );
        })}
      </ChipGrubu>
      {hata && (
        <p role="alert" className="dosya-cipleri-hata">
          {hata}
        </p>
      )}
    </div>
  );
}

export function DosyaEkleDugmesi({
  anahtar,
  hedefler,
  disabled = false,
  yon = "ust",
  onHata,
  depo,
}: {
  anahtar: string;
  hedefler: readonly HedefSecenegi[];
  disabled?: boolean;
  yon?: "ust" | "alt";
  onHata: (metin: string) => void;
  depo: MasaDeposu;
}) {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  // Closes the chooser at once and does not wait for the files to be added. A rejection is turned
  // into text and handed to onHata, because this component has no place to show it.
  const sec = (h: HedefSecenegi) => {
    setAcik(false);
    depo.secilenleriEkle(anahtar, h.hedef).catch((err: unknown) => onHata(sohbetHataMetni(err)));
  };
  return (
    <>
      <IconButton
        ref={capa}
        simge="atac"
        etiket={DOSYA_EKLE.ad}
        ipucu={DOSYA_EKLE.ipucu}
        disabled={disabled || hedefler.length === 0}
        aria-haspopup={hedefler.length > 1 ? "dialog" : undefined}
        aria-expanded={hedefler.length > 1 ? acik : undefined}
        onClick={() => {
          // A lone target needs no question, so the click goes straight to sec. With several it
          // toggles the chooser, which is why the popup attributes are set only then; with none
          // the button is disabled.
          const tek = hedefler.length === 1 ? hedefler[0] : undefined;
          if (tek) sec(tek);
          else setAcik((a) => !a);
        }}
      />
      <Popover
        className="sohbet-pop"
        acik={acik}
        capa={capa}
        baslik={DOSYA_EKLE.hangiDava}
        onKapat={() => setAcik(false)}
        genislik={320}
        yon={yon}
        hiza="sol"
      >
        <div className="hedef-listesi">
          {hedefler.map((h) => (
            <Button key={h.etiket} variant="text" simge="klasor" onClick={() => sec(h)}>
              {h.etiket}
            </Button>
          ))}
        </div>
      </Popover>
    </>
  );
}

/** Where attachments are kept; "Klasörü aç" shows the first kept file's uploads folder. */
export function YerelSaklamaNotu({
  anahtar,
  ajan,
  bulut,
  onKlasor,
  depo,
}: {
  anahtar: string;
  ajan: AjanTuru;
  bulut: string | null;
  onKlasor: (hedef: Ek["hedef"]) => void;
  depo: MasaDeposu;
}) {
  // Rejected files do not count: for a rejected file followed by a ready one, the second supplies
  // the folder, and with nothing but rejected files the note disappears. A file still loading
  // already counts.
  const ek = useEkler(anahtar, depo).find((e) => e.durum !== "reddedildi");
  if (!ek) return null;
  return (
    <p className="yerel-saklama">
      {yerelSaklamaMetni(bulut, AJAN_SIRKETINE[ajan])}{" "}
      <Button variant="text" boyut="sm" onClick={() => onKlasor(ek.hedef)}>
        {KLASORU_AC}
      </Button>
    </p>
  );
}

/**
 * While mesgul is set, the close button shows its loading state and the continue button is
 * disabled, so the user cannot go on while access is still being closed.
 */
export function CliEngeli({
  onKapat,
  onDevam,
  mesgul = false,
}: {
  onKapat: () => void;
  onDevam: () => void;
  mesgul?: boolean;
}) {
  return (
    <div role="alert" className="cli-engeli">
      <p>{CLI_ENGEL_METNI}</p>
      <div className="cli-engeli-eylemler">
        <Button
          variant="primary"
          boyut="sm"
          yukleniyor={mesgul}
          yukleniyorEtiketi={CLI.kapatiliyor}
          onClick={onKapat}
        >
          {CLI.kapat}
        </Button>
        <Button boyut="sm" disabled={mesgul} onClick={onDevam}>
          {CLI.devam}
        </Button>
      </div>
    </div>
  );
}

/**
 * Holds no open state. The list belongs to the caller, and acik must follow it, since
 * aria-expanded is the only thing here that tells assistive technology whether the list is open.
 */
export function EkleDugmesi({
  etiket,
  acik,
  disabled = false,
  onClick,
}: {
  etiket: string;
  acik: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="text"
      boyut="sm"
      simge="arti"
      data-tip={EKLE_IPUCU}
      aria-haspopup="listbox"
      aria-expanded={acik}
      disabled={disabled}
      onClick={onClick}
    >
      {etiket}
    </Button>
  );
}
