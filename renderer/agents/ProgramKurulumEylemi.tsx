/*
 * Shows one of four views for an install or update, tested in a fixed order: running step, note,
 * finished text, then the button with any failure. The state and the start function come from
 * useProgramKurulum; this component keeps none itself.
 */
import type { AjanTuru } from "../chat/program/ajanlar.ts";
import { Button, Notice, Progress, trHata } from "../kit/index.ts";
import { ADIM } from "./metinler.ts";
import { useProgramKurulum } from "./useProgramKurulum.ts";

/** The install ("Kur") or update ("Güncelle") of one program, with its progress and failure. */
export function ProgramKurulumEylemi({
  ajan,
  etiket,
  bitti,
  aciklama,
}: {
  ajan: AjanTuru;
  etiket: "Kur" | "Güncelle";
  bitti: () => void;
  aciklama?: string;
}) {
  const k = useProgramKurulum(ajan, bitti);
  const g = k.gorunum;
  const guncelleme = etiket === "Güncelle";
  // A missing or unknown step falls back to ADIM.kurulum, so the status line still has text.
  if (g?.asama === "suruyor")
    return (
      <div className="program-eylemi">
        <p role="status">
          {guncelleme ? "Güncelleniyor" : "Kurulum"} · {ADIM[g.adim ?? ""] ?? ADIM.kurulum}
        </p>
        <Progress belirsiz ince label={guncelleme ? "Güncelleme ilerlemesi" : "Kurulum ilerlemesi"} />
      </div>
    );
  if (g?.not) return <p className="program-eylemi">{g.not}</p>;
  if (k.tamamlandi)
    return (
      <p className="program-eylemi" role="status">
        {guncelleme ? "Güncellendi; program yeniden denetleniyor." : "Kuruldu; program yeniden denetleniyor."}
      </p>
    );
  // A failure reported in the view wins over the hook's own error. Either one replaces aciklama
  // and turns the button into a retry that calls the same k.kur.
  const hata = g?.asama === "hata" && g.hata ? g.hata.mesaj : k.hata ? trHata(k.hata) : null;
  return (
    <div className="program-eylemi">
      {hata ? <Notice ton="accent">{hata}</Notice> : aciklama && <p>{aciklama}</p>}
      <Button variant="primary" boyut="sm" onClick={k.kur} disabled={k.bekliyor} yukleniyor={k.bekliyor}>
        {hata ? "Yeniden dene" : etiket}
      </Button>
    </div>
  );
}
