import path from "node:path";
import type { SaveDialogOptions } from "../../platform/types.ts";
import { kayitYeriSor } from "../spine/index.ts";
import type { Temel } from "./root-context.ts";

/**
 * Asks where to save a file offered under the documents folder by the name `ad`. A typed path
 * never lands on the program's own files, nor over a file unasked. Null: the user cancelled.
 */
export async function belgelereKayitYolu(
  t: Pick<Temel, "platform" | "anaPencere" | "kayitDefteri">,
  baslik: string,
  ad: string,
  filters: SaveDialogOptions["filters"],
): Promise<string | null> {
  const yer = await kayitYeriSor(
    { dialogs: t.platform.dialogs, pencere: t.anaPencere, defter: t.kayitDefteri },
    {
      title: baslik,
      defaultPath: path.join(t.platform.app.getPath("documents"), ad),
      ...(filters ? { filters } : {}),
    },
  );
  return yer?.yol ?? null;
}
