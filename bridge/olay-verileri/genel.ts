// Payloads of the shell's events: the updater's state, the text size, the web panel's state,
// the MCP and agent-tool set-up progress, a finished UETS scan and the two notice clicks.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { ARAC_ADLARI } from "../../base/common/arac-durumu.ts";
import { HEDEF_IDLERI } from "../../base/common/mcp-hedefleri.ts";
import { yaziBoyutuGecerli } from "../../base/common/window/constants.ts";
import { UETS_HESABI } from "../semalar/tebligat-kaydi.ts";
import { tembelSemalar } from "../semalar/tembel.ts";

export const PANEL_DURUM_KODLARI = ["loading", "ready", "error"] as const;
export const MCP_ADIMLARI = ["giris", "kayit", "dogrulama"] as const;
export const ARAC_ADIMLARI = ["surum", "indirme", "dogrulama", "kurulum", "tespit"] as const;
const ILERLEME_DURUMLARI = ["basladi", "bitti", "hata"] as const;

export const GENEL_OLAYLAR = tembelSemalar({
  /** A notice that something changed, with nothing to say of it: an empty record. */
  bosKayit: () => z.object({}),
  /** Where the updater stands. */
  guncellemeDurumu: () =>
    z.discriminatedUnion("tur", [
      z.object({ tur: z.literal("kapali"), sebep: z.enum(["dev", "konum"]) }),
      z.object({ tur: z.literal("bekliyor"), sonDenetim: z.number().optional() }),
      z.object({ tur: z.literal("denetleniyor") }),
      z.object({ tur: z.literal("indiriliyor"), surum: z.string(), yuzde: z.number() }),
      z.object({ tur: z.literal("hazir"), surum: z.string() }),
      z.object({ tur: z.literal("hata"), mesaj: z.string(), sonDenetim: z.number() }),
    ]),
  /** The text size in per cent, one of the steps. */
  yaziBoyutu: () => z.number().refine(yaziBoyutuGecerli),
  panelDurumu: () =>
    z.object({
      status: z.enum(PANEL_DURUM_KODLARI),
      /** The panel's address on the web site (base + "/dashboard"), always. */
      webUrl: z.string(),
      /** Only with "error". */
      message: z.string().optional(),
    }),
  mcpIlerlemesi: () =>
    z.object({
      adim: z.enum(MCP_ADIMLARI),
      durum: z.enum(ILERLEME_DURUMLARI),
      hedef: z.enum(HEDEF_IDLERI).optional(),
      mesaj: z.string().optional(),
    }),
  aracIlerlemesi: () =>
    z.object({
      arac: z.enum(ARAC_ADLARI),
      adim: z.enum(ARAC_ADIMLARI),
      durum: z.enum(ILERLEME_DURUMLARI),
      mesaj: z.string().optional(),
      yuzde: z.number().optional(),
    }),
  /** A UETS scan's outcome: its kind and what that kind carries. */
  uetsTaramasi: () =>
    z.discriminatedUnion("durum", [
      z.object({
        durum: z.enum([
          "kapali",
          "hesap_yok",
          "eimza_gerekli",
          "iptal",
          "izin_gerekli",
          "giris_gerekli",
          "pin_gerekli",
          "atlandi",
        ]),
      }),
      z.object({ durum: z.literal("hesap_secimi"), hesaplar: z.array(UETS_HESABI()) }),
      z.object({ durum: z.literal("hata"), kod: z.string(), mesaj: z.string() }),
      z.object({
        durum: z.enum(["tamam", "eksik"]),
        yeni: z.number(),
        guncellenen: z.number(),
        toplam: z.number(),
      }),
    ]),
  /** A notice's place in the shell. */
  bildirimRotasi: () => z.object({ rota: z.string() }),
  /** The work-tools tab a notice opens. */
  isAraclariSekmesi: () => z.object({ sekme: z.string() }),
});
