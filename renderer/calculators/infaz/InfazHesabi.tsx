/*
 * Holds the complete input in one state object and derives the result from it on each render. In
 * manual mode the field groups send up partial patches, which are merged into the item or period
 * with the same id; Sonuc then shows the first gap, the engine's error or the result. In file mode
 * the extraction panel takes the place of the form, and a transfer delivers a whole new form with
 * its case key before switching back. That key is kept outside the form and decides whether the
 * result can be stored as a note.
 */
import { useId, useState } from "react";
import { Button, Notice, Segmented } from "../../kit/index.ts";
import { trKucuk } from "../../kit/metin/turkce.ts";
import { HesapNotu } from "../SonucTablosu.tsx";
import { bugunIso } from "../veri/bicim.tsx";
import {
  bosForm,
  bosKalem,
  type DonemFormu,
  type InfazFormu,
  type KalemFormu,
} from "../veri/suc-kategorileri.ts";
import { formdanGirdi } from "./form-girdisi.ts";
import { InfazDosyadan } from "./InfazDosyadan.tsx";
import { InfazSonucu } from "./InfazSonucu.tsx";
import { KalemAlani } from "./KalemAlani.tsx";
import { KisiAlani } from "./KisiAlani.tsx";
import { infazHesapla } from "./motor.ts";
import "../hesaplar.css";
import "./infaz.css";

// The sentence-execution sheet: the form, and the result recomputed live on every change.

const MODLAR = [
  { deger: "elle", etiket: "Elle" },
  { deger: "dosyadan", etiket: "Dosyadan" },
] as const;
/**
 * Derived from the option list, so a new mode is added there; the check in the switch handler has
 * to learn it too.
 */
type Mod = (typeof MODLAR)[number]["deger"];

const AKTARILDI_METNI =
  "Dosyadan onayladığınız alanlar forma aktarıldı. Boş kalan alanları tamamlayıp değerleri kararla karşılaştırın.";

/** "Hesap için " and the first missing field, its first letter lower-cased the Turkish way. */
export function eksikNotu(eksik: string): string {
  // Spreading splits by code points, so a first character made of two UTF-16 units stays whole. An
  // empty text falls back to an empty first letter.
  const [ilk = "", ...kalan] = [...eksik];
  return `Hesap için ${trKucuk(ilk)}${kalan.join("")}.`;
}

/**
 * Converts, calculates and displays in that order. The empty case key stands for no case and is
 * passed on as undefined.
 */
function Sonuc({ form, bugun, caseKey }: { form: InfazFormu; bugun: string; caseKey: string }) {
  const r = formdanGirdi(form);
  if ("eksik" in r) return <HesapNotu>{eksikNotu(r.eksik)}</HesapNotu>;
  let sonuc: ReturnType<typeof infazHesapla>;
  try {
    // The engine runs during rendering and may throw on the entered values. Caught here, the error
    // becomes a notice, and the form above stays mounted so that the value can be corrected.
    sonuc = infazHesapla(r.girdi, bugun);
  } catch (e) {
    return <Notice ton="accent">{e instanceof Error ? e.message : String(e)}</Notice>;
  }
  return (
    <InfazSonucu
      sonuc={sonuc}
      bugun={bugun}
      baslangic={r.girdi.baslangic}
      caseKey={caseKey === "" ? undefined : caseKey}
    />
  );
}

export function InfazHesabi() {
  const [mod, setMod] = useState<Mod>("elle");
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [form, setForm] = useState<InfazFormu>(bosForm);
  const [aktarildi, setAktarildi] = useState(false);
  // Set by a transfer alone: later manual edits keep the link to the case, and the next transfer
  // replaces it.
  const [kaynakDava, setKaynakDava] = useState("");
  const baslikId = useId();
  const bugun = bugunIso();
  // Works on the latest state, so patches made in quick succession do not overwrite each other.
  // Matching by id keeps the right item when others are removed.
  const kalemGuncelle = (id: string, p: Partial<KalemFormu>) =>
    setForm((f) => ({ ...f, kalemler: f.kalemler.map((k) => (k.id === id ? { ...k, ...p } : k)) }));
  const donemGuncelle = (id: string, p: Partial<DonemFormu>) =>
    setForm((f) => ({ ...f, donemler: f.donemler.map((d) => (d.id === id ? { ...d, ...p } : d)) }));
  // Hides the remove button on the last remaining sentence, so the list cannot be emptied through
  // it.
  const tek = form.kalemler.length === 1;

  return (
    <section className="hesap-formu infaz" aria-labelledby={baslikId}>
      <h2 id={baslikId} className="ui-gorunmez">
        İnfaz hesabı
      </h2>
      <Segmented
        etiket="İnfaz hesabı girişi"
        secenekler={MODLAR}
        deger={mod}
        onDegis={(v) => {
          if (v === "elle" || v === "dosyadan") setMod(v);
        }}
      />
      {mod === "dosyadan" ? (
        <InfazDosyadan
          mevcut={form}
          onAktar={(yeni, caseKey) => {
            // The four updates belong to one event and are rendered together, so the manual form
            // reappears already filled and with its notice.
            setForm(yeni);
            setAktarildi(true);
            setKaynakDava(caseKey);
            setMod("elle");
          }}
        />
      ) : (
        <>
          {aktarildi ? <Notice onKapat={() => setAktarildi(false)}>{AKTARILDI_METNI}</Notice> : null}
          {form.kalemler.map((k, i) => (
            <KalemAlani
              key={k.id}
              kalem={k}
              sira={i + 1}
              tek={tek}
              degis={(p) => kalemGuncelle(k.id, p)}
              sil={() => setForm((f) => ({ ...f, kalemler: f.kalemler.filter((x) => x.id !== k.id) }))}
            />
          ))}
          <div>
            <Button
              variant="ghost"
              simge="arti"
              onClick={() => setForm((f) => ({ ...f, kalemler: [...f.kalemler, bosKalem()] }))}
            >
              Ceza ekle
            </Button>
          </div>
          <KisiAlani form={form} setForm={setForm} donemGuncelle={donemGuncelle} />
          <Sonuc form={form} bugun={bugun} caseKey={kaynakDava} />
        </>
      )}
    </section>
  );
}
