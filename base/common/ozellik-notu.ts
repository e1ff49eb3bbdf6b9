import { z } from "zod";
import { gevsek } from "./kayit-semasi.ts";
import { TETIK_IDLERI, type TetikId } from "./ozellik-ajanlari.ts";

// A feature agent's note and warning as `ozellik-notlari.json` keeps them: each declared once as
// the program writes it, and read back by a schema of the same fields that keeps a record whose
// id and text (a warning's trigger and code) read and leaves out any other field that does not.
// The page shows the notes as the store gives them back. Renderer-safe: no Node.js or page globals.

const tetik = () => z.enum(TETIK_IDLERI as [TetikId, ...TetikId[]]);

/** What a note is about: an enforcement suggestion, a notice, or a case. */
export const NOT_HEDEFI = z.discriminatedUnion("tur", [
  z.object({ tur: z.literal("icraOneri"), oneriId: z.string(), caseKey: z.string() }),
  z.object({ tur: z.literal("tebligat"), tebligatId: z.string(), caseKey: z.string().optional() }),
  z.object({ tur: z.literal("dava"), caseKey: z.string() }),
]);
export type NotHedefi = z.output<typeof NOT_HEDEFI>;

/** A note as this program writes it, its fields in the order they are written. */
export const YAZILAN_OZELLIK_NOTU = z.object({
  tetik: tetik(),
  ozellik: z.string(),
  baslik: z.string(),
  konu: z.string(),
  metin: z.string(),
  ajan: z.string(),
  hedef: NOT_HEDEFI,
  denetim: z.string().optional(),
  denetciAjan: z.string().optional(),
  id: z.string(),
  zaman: z.string(),
});
export type OzellikNotu = z.output<typeof YAZILAN_OZELLIK_NOTU>;

/** A note as a file gives it back: its id and text always, every other field as far as it reads. */
export const OKUNAN_OZELLIK_NOTU = z.object(gevsek(YAZILAN_OZELLIK_NOTU.shape, ["id", "metin"]));
export type OkunanOzellikNotu = z.output<typeof OKUNAN_OZELLIK_NOTU>;

/** Why a trigger wrote no note, as this program writes it. */
export const YAZILAN_OZELLIK_UYARISI = z.object({
  tetik: tetik(),
  kod: z.string(),
  metin: z.string(),
  zaman: z.string(),
});

/** A warning as a file gives it back: its trigger and code always. */
export const OKUNAN_OZELLIK_UYARISI = z.object(gevsek(YAZILAN_OZELLIK_UYARISI.shape, ["tetik", "kod"]));
export type OkunanOzellikUyarisi = z.output<typeof OKUNAN_OZELLIK_UYARISI>;
