import { z } from "zod";
import { API_MODEL_KIMLIGI } from "../sohbet-sozlugu.ts";

// A stored API connection, key included, as the connection store writes it into its encrypted
// file; the page sees it without the key (the bridge's `ApiBaglantiGorunumu`). Renderer-safe.

/** Longest API key the store keeps. */
export const API_ANAHTARI_AZAMI = 512;
export const API_BAGLANTI_ADI_AZAMI = 60;
/** The context window an "ozel" connection may name. */
export const API_PENCERE_SINIRI = { enAz: 1_000, enCok: 10_000_000 } as const;
/** A connection's id. */
export const API_BAGLANTI_KIMLIGI = /^[0-9a-f]{16}$/;

export const API_BAGLANTISI = z.object({
  /** 16 lower-case hex digits drawn at creation. */
  id: z.string().regex(API_BAGLANTI_KIMLIGI),
  /** Trimmed. */
  ad: z.string().min(1).max(API_BAGLANTI_ADI_AZAMI),
  /** A template id of `API_SABLONLARI`. */
  sablon: z.string(),
  /** The resolved base address, without trailing slashes. */
  taban: z.string(),
  model: z.string().regex(API_MODEL_KIMLIGI).optional(),
  /** Only for "ozel": the model reads images. */
  gorsel: z.boolean().optional(),
  /** Only for "ozel": the context window. */
  baglamPenceresi: z.number().int().min(API_PENCERE_SINIRI.enAz).max(API_PENCERE_SINIRI.enCok).optional(),
  /** Trimmed, without white space. */
  anahtar: z.string().min(1).max(API_ANAHTARI_AZAMI).regex(/^\S+$/),
});
export type ApiBaglantisi = z.output<typeof API_BAGLANTISI>;
