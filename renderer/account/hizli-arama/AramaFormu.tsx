/*
 * Holds the draft of a search and hands a checked, trimmed copy to its parent. User edits pass
 * through one function that stores the draft and clears the last error, while submitting checks
 * the draft and leaves it as typed. The starting value is read at mount and later followed for the
 * mode alone, so a parent that wants to replace the whole draft has to change the key.
 */
import { type FormEvent, useEffect, useId, useState } from "react";
import type { AramaKipi, MahkemeTuru } from "../../../base/common/karar-arama.ts";
import { mahkemeTuruMu, SORGU_EN_COK } from "../../../base/common/karar-arama.ts";
import type { KararAramaDurumu } from "../../../bridge/yanitlar/karar.ts";
import {
  Button,
  Chip,
  ChipGrubu,
  Disclosure,
  Segmented,
  Select,
  Textarea,
  TextField,
} from "../../kit/index.ts";
import { type AramaParams, dogrula, filtreSayisi, formYaz, kipYaz, NO_EN_COK } from "./form.ts";
import { KIP_ACIKLAMA, KIP_AD, FORM_METINLERI as M } from "./metinler.ts";

export interface AramaFormuProps {
  baslangic: AramaParams;
  /**
   * The chambers and court types on offer come from the server's status; court types that the type
   * guard does not know are left out.
   */
  filtreler: KararAramaDurumu["filtreler"];
  kipler: readonly AramaKipi[];
  /**
   * True during the first fetch of a search; submitting is blocked meanwhile, but the draft stays
   * editable.
   */
  ilkAramaSuruyor: boolean;
  onGonder: (p: AramaParams) => void;
}

/** Chambers listed by group, the groups in the order they first appear. */
function daireSecenekleri(daireler: KararAramaDurumu["filtreler"]["daireler"]) {
  const gruplar: string[] = [];
  for (const d of daireler) if (!gruplar.includes(d.grup)) gruplar.push(d.grup);
  // Brings a group's chambers together even when they arrive apart: groups A, B, A come out as A,
  // A, B, with the order inside a group kept.
  const sirali = gruplar.flatMap((g) => daireler.filter((d) => d.grup === g));
  // The empty value stands for no chamber and is turned into null when chosen. A chamber without a
  // group shows its name alone.
  return [
    { deger: "", etiket: M.tumDaireler },
    ...sirali.map((d) => ({ deger: d.kod, etiket: d.grup ? `${d.grup} · ${d.ad}` : d.ad })),
  ];
}

/**
 * Reads a year field: blank gives null, "2024" gives 2024, and text that is no finite number gives
 * NaN, so that a wrong entry stays distinct from an empty one.
 */
function yilOku(v: string): number | null {
  const t = v.trim();
  if (t === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : Number.NaN;
}

export function AramaFormu({ baslangic, filtreler, kipler, ilkAramaSuruyor, onGonder }: AramaFormuProps) {
  const [p, setP] = useState<AramaParams>(baslangic);
  const [hata, setHata] = useState<string | null>(null);
  // Filters already set at mount open the section so that they are not overlooked; after that the
  // user's own toggling decides.
  const [acik, setAcik] = useState(() => filtreSayisi(baslangic) > 0);
  const id = useId();

  // A mode chosen from outside (a switch offered by the results) is taken over.
  useEffect(() => {
    // Only the mode is replaced, the rest of the draft survives. Returning the same object when
    // nothing differs spares a render.
    setP((o) => (o.kip === baslangic.kip ? o : { ...o, kip: baslangic.kip }));
  }, [baslangic.kip]);

  // Expects the complete new draft, not a change to merge. The error goes because it was about the
  // previous draft.
  const degis = (yeni: AramaParams) => {
    setP(yeni);
    setHata(null);
    formYaz(yeni);
  };

  // Runs for the form's submit event and, without an event, for Enter in the text box.
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    // Enter in the text box does not go through the button, so the button's busy state alone would
    // not stop it.
    if (ilkAramaSuruyor) return;
    // A message from the check stops the submission, and the parent hears nothing.
    const h = dogrula(p);
    if (h) {
      setHata(h);
      return;
    }
    const esasNo = p.esasNo?.trim();
    const kararNo = p.kararNo?.trim();
    const temiz: AramaParams = { ...p, q: p.q.trim() };
    // Both numbers are removed and put back only if something is left after trimming, so "
    // 2023/1234 " becomes "2023/1234" and a field of spaces leaves no key. They are kept here in
    // semantic mode too.
    delete temiz.esasNo;
    delete temiz.kararNo;
    if (esasNo) temiz.esasNo = esasNo;
    if (kararNo) temiz.kararNo = kararNo;
    onGonder(temiz);
  };

  // The code is filtered out before it is appended, so selecting it twice cannot list it twice;
  // the list follows the order of selection.
  const turSec = (kod: MahkemeTuru, secili: boolean) =>
    degis({ ...p, tur: secili ? [...p.tur.filter((t) => t !== kod), kod] : p.tur.filter((t) => t !== kod) });
  // Blank input removes the key, other input is cut to the length limit. Spaces at the ends stay
  // while typing and are trimmed on submit.
  const noYaz = (alan: "esasNo" | "kararNo", v: string) => {
    const yeni = { ...p };
    if (v.trim() === "") delete yeni[alan];
    else yeni[alan] = v.slice(0, NO_EN_COK);
    degis(yeni);
  };
  // NaN is shown as an empty field, since the bare conversion would put the word "NaN" there.
  const yilDeger = (y: number | null) => (y === null || Number.isNaN(y) ? "" : String(y));
  const sayi = filtreSayisi(p);
  // Whitespace alone counts as empty and disables the button.
  const bos = p.q.trim() === "";

  return (
    <form className="hizli-form" aria-label={M.bolum} onSubmit={gonder} noValidate>
      {kipler.length > 1 && (
        <div className="hizli-kip">
          <Segmented
            etiket={M.kipEtiketi}
            secenekler={kipler.map((k) => ({ deger: k, etiket: KIP_AD[k] }))}
            deger={p.kip}
            onDegis={(k) => {
              const kip = k as AramaKipi;
              // The mode is stored on its own as well as within the draft.
              kipYaz(kip);
              degis({ ...p, kip });
            }}
          />
          <p className="hizli-not">{KIP_ACIKLAMA[p.kip]}</p>
        </div>
      )}
      <Textarea
        etiket={M.sorguEtiketi}
        rows={3}
        maxLength={SORGU_EN_COK}
        placeholder={M.sorguYerTutucu}
        ipucu={M.sorguIpucu(p.q.length)}
        value={p.q}
        onChange={(e) => degis({ ...p, q: e.target.value.slice(0, SORGU_EN_COK) })}
        onKeyDown={(e) => {
          // Enter submits and Shift+Enter makes a new line. During composition, Enter confirms the
          // input method's suggestion and must not send the search.
          if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
            // Without this the text box would also insert a line break.
            e.preventDefault();
            gonder();
          }
        }}
      />
      <Disclosure baslik={M.gelismis(sayi)} acik={acik} onDegis={setAcik}>
        <div className="hizli-filtreler">
          <ChipGrubu etiket={M.mahkemeTuru}>
            {filtreler.mahkemeTurleri
              .filter((m) => mahkemeTuruMu(m.kod))
              .map((m) => (
                <Chip
                  key={m.kod}
                  secili={p.tur.includes(m.kod as MahkemeTuru)}
                  onDegis={(s) => turSec(m.kod as MahkemeTuru, s)}
                >
                  {m.ad}
                </Chip>
              ))}
          </ChipGrubu>
          <p className="hizli-not">{M.mahkemeNotu}</p>
          <Select
            etiket={M.daire}
            secenekler={daireSecenekleri(filtreler.daireler)}
            deger={p.daire ?? ""}
            onDegis={(d) => degis({ ...p, daire: d === "" ? null : d })}
          />
          <div className="hizli-yillar">
            <TextField
              etiket={M.yil1}
              tur="number"
              inputMode="numeric"
              min={1900}
              max={2100}
              placeholder={M.yil1YerTutucu}
              value={yilDeger(p.yil1)}
              onChange={(e) => degis({ ...p, yil1: yilOku(e.target.value) })}
            />
            <TextField
              etiket={M.yil2}
              tur="number"
              inputMode="numeric"
              min={1900}
              max={2100}
              placeholder={M.yil2YerTutucu}
              value={yilDeger(p.yil2)}
              onChange={(e) => degis({ ...p, yil2: yilOku(e.target.value) })}
            />
          </div>
          {p.kip !== "anlamsal" && (
            <div className="hizli-numaralar">
              <TextField
                etiket={M.esasNo}
                maxLength={NO_EN_COK}
                placeholder={M.esasNoYerTutucu}
                value={p.esasNo ?? ""}
                onChange={(e) => noYaz("esasNo", e.target.value)}
              />
              <TextField
                etiket={M.kararNo}
                maxLength={NO_EN_COK}
                placeholder={M.kararNoYerTutucu}
                value={p.kararNo ?? ""}
                onChange={(e) => noYaz("kararNo", e.target.value)}
              />
            </div>
          )}
          <div className="hizli-filtre-alt">
            <Button
              variant="text"
              boyut="sm"
              disabled={sayi === 0}
              onClick={() => {
                // Resets the filters but keeps the query text and the mode. The deletions work on
                // the copy, so the current state object is not altered.
                const yeni: AramaParams = { ...p, tur: [], daire: null, yil1: null, yil2: null };
                delete yeni.esasNo;
                delete yeni.kararNo;
                degis(yeni);
              }}
            >
              {M.temizle}
            </Button>
            <p className="hizli-not">{M.filtreNotu}</p>
          </div>
        </div>
      </Disclosure>
      <div className="hizli-form-alt">
        <Button
          tip="submit"
          variant="primary"
          simge="ara"
          yukleniyor={ilkAramaSuruyor}
          yukleniyorEtiketi={M.araniyor}
          disabled={bos}
          neden={bos ? M.bosSorgu : undefined}
        >
          {M.ara}
        </Button>
      </div>
      {hata && (
        <p className="hizli-form-hata" role="alert" id={`${id}-hata`}>
          {hata}
        </p>
      )}
    </form>
  );
}
