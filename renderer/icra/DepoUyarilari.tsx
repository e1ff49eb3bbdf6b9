import type { DepoBozuklugu } from "../../bridge/yanitlar/icra.ts";
import { Notice } from "../kit/index.ts";
import { ONBELLEK_DOSYALARI } from "../shell/kenardakiler/dosyalar.ts";
import { KenardakiKopyalar } from "../shell/kenardakiler/KenardakiKopyalar.tsx";
import { hasarMi } from "./bozuk-metni.ts";

// The notices of the enforcement stores behind a screen's figures: an unsettled set-aside copy
// with the lawyer's choices in place of the screen's own damage text once listed, and the
// records a store's reader could not take.

export function IcraDepoUyarilari({
  dosyalar = ONBELLEK_DOSYALARI,
  durumlar: d,
  metin,
  baskaYerde,
}: {
  /** Files whose copies another notice of the same page tells. */
  baskaYerde?: readonly string[];
  /** The finance cache's by default. */
  dosyalar?: readonly string[];
  /** The stores' states the answer carried. */
  durumlar: DepoBozuklugu | readonly DepoBozuklugu[] | null | undefined;
  /** The screen's own text of a damaged store, saying what it hides. */
  metin: (b: DepoBozuklugu) => string;
}) {
  const liste: readonly DepoBozuklugu[] = !d ? [] : "dosya" in d ? [d] : d;
  const not = (l: readonly DepoBozuklugu[]) =>
    Object.fromEntries(
      l.map((b) => [
        b.dosya,
        <Notice key={b.dosya} ton="warn">
          {metin(b)}
        </Notice>,
      ]),
    );
  const hasarli = liste.filter(hasarMi);
  return (
    <KenardakiKopyalar
      dosyalar={dosyalar}
      gizli={liste.filter((b) => b.gosterilmez).map((b) => b.dosya)}
      // A file set aside is told by its copy once listed; one still in place beside any copy.
      yerine={not(hasarli.filter((b) => b.saklanan !== undefined))}
      yerinde={not(hasarli.filter((b) => b.saklanan === undefined))}
      gecersiz={Object.fromEntries(liste.map((b) => [b.dosya, b.gecersiz ?? 0]))}
      {...(baskaYerde ? { baskaYerde } : {})}
    />
  );
}
