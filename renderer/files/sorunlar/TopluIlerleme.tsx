import { Button, Progress } from "../../kit/index.ts";
import type { Ilerleme } from "./sorunlar.ts";

/** A bulk repair's progress: done of all, the case under way, and its stop. */
export function TopluIlerleme({
  ilerleme,
  durduruluyor,
  durdur,
}: {
  ilerleme: Ilerleme;
  durduruluyor: boolean;
  durdur: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a progress group, not a form field set.
    <div className="sorunlar-ilerleme" role="group" aria-label="Toplu işlem">
      <Progress
        label="Toplu işlem ilerlemesi"
        belirsiz={ilerleme.bitti === 0}
        value={(ilerleme.bitti / Math.max(1, ilerleme.n)) * 100}
      />
      <span title={`${ilerleme.i} / ${ilerleme.n} · ${ilerleme.dosya}`}>
        {ilerleme.i} / {ilerleme.n} · {ilerleme.dosya}
      </span>
      <Button
        boyut="sm"
        variant="ghost"
        data-tip="Sürmekte olan dava bitince durur; kalanlar denenmez."
        yukleniyor={durduruluyor}
        yukleniyorEtiketi="Durduruluyor…"
        onClick={durdur}
      >
        İptal
      </Button>
    </div>
  );
}
