/*
 * Holds a draft of a skill's three texts in a dialog and hands it to the caller's onKaydet.
 * Opening loads the draft from `baslangic`; saving awaits the caller's promise, and onKapat is
 * called once it is fulfilled, while a rejection leaves the draft in place with the error shown.
 * The id and revision of the start value are not handed back, so the caller must keep them itself.
 */
import { useEffect, useState } from "react";
import { Button, Dialog, Textarea, TextField, trHata } from "../../kit/index.ts";

export interface SkillBaslangici {
  ad: string;
  aciklama: string;
  govde: string;
  /**
   * Shown by name only; the editor neither changes these files nor passes them on when saving.
   */
  dosyalar?: readonly string[];
  id?: string;
  revizyon?: number;
}

/** The skill editor: name, description and instruction; a failed save keeps it open with the error. */
export function SkillDuzenleyici({
  acik,
  baslangic,
  baslik,
  kaydetEtiketi = "Kaydet",
  onKapat,
  onKaydet,
}: {
  acik: boolean;
  baslangic?: SkillBaslangici | null;
  baslik: string;
  kaydetEtiketi?: string;
  onKapat: () => void;
  /**
   * Must reject when saving fails: a caller that swallowed the failure would have the dialog close
   * as if saved.
   */
  onKaydet: (g: { ad: string; aciklama: string; govde: string }) => Promise<unknown>;
}) {
  const [ad, setAd] = useState("");
  const [aciklama, setAciklama] = useState("");
  const [govde, setGovde] = useState("");
  const [kaydediyor, setKaydediyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  // The draft is reset on opening, not on closing, and a missing start value gives empty fields.
  // `baslangic` must keep its identity while the dialog is open, because a new object would
  // overwrite what has been typed.
  useEffect(() => {
    if (!acik) return;
    setAd(baslangic?.ad ?? "");
    setAciklama(baslangic?.aciklama ?? "");
    setGovde(baslangic?.govde ?? "");
    setHata(null);
  }, [acik, baslangic]);

  const bos = ad.trim() === "" || aciklama.trim() === "" || govde.trim() === "";
  const kaydet = async () => {
    setKaydediyor(true);
    setHata(null);
    try {
      // Name and description lose their outer spaces, but the instruction goes as typed, since
      // leading spaces can carry meaning in Markdown.
      await onKaydet({ ad: ad.trim(), aciklama: aciklama.trim(), govde });
      onKapat();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setKaydediyor(false);
    }
  };
  const dosyalar = baslangic?.dosyalar ?? [];
  return (
    <Dialog
      acik={acik}
      onKapat={() => !kaydediyor && onKapat()}
      baslik={baslik}
      genislik="genis"
      altBilgi={
        <>
          <Button variant="text" disabled={kaydediyor} onClick={onKapat}>
            Vazgeç
          </Button>
          <Button
            variant="primary"
            disabled={bos}
            yukleniyor={kaydediyor}
            yukleniyorEtiketi="Kaydediliyor…"
            onClick={() => void kaydet()}
          >
            {kaydetEtiketi}
          </Button>
        </>
      }
    >
      <div className="skill-duzenleyici">
        <TextField etiket="Ad" maxLength={64} value={ad} onChange={(e) => setAd(e.target.value)} />
        <TextField
          etiket="Açıklama"
          maxLength={1024}
          ipucu="Ajan bu açıklamaya bakarak skill'i hangi işte kullanacağına karar verir."
          value={aciklama}
          onChange={(e) => setAciklama(e.target.value)}
        />
        <Textarea
          etiket="Talimat"
          ipucu="Markdown yazabilirsiniz."
          rows={10}
          enCokSatir={20}
          value={govde}
          onChange={(e) => setGovde(e.target.value)}
        />
        {dosyalar.length > 0 && (
          <p>{`Ek dosyalar: ${dosyalar.join(", ")}. Değiştirmek için skill'i yeniden içe aktarın.`}</p>
        )}
        {hata && <p role="alert">{hata}</p>}
      </div>
    </Dialog>
  );
}
