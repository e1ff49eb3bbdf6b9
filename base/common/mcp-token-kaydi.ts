import { z } from "zod";
import { istege, yedekli } from "./kayit-semasi.ts";

// The MCP bridge's sign-in file (`tokens.json`, named in mcp-token-adi.ts): the bridge writes it
// and reads it back; the install service reads from it only whether there is a sign-in. Both
// programs read it through the record below, each taking what it relies on.

/** The sign-in as the bridge writes it. */
export const KOPRU_TOKENLARI = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  email: z.string().nullable(),
});
export type KopruTokenlari = z.output<typeof KOPRU_TOKENLARI>;

/** The file as the bridge reads it back: both tokens, and an address absent or unfit as none. */
export const KOPRU_TOKEN_DOSYASI = KOPRU_TOKENLARI.extend({
  email: yedekli(KOPRU_TOKENLARI.shape.email, () => null),
});

/** What the install service reads: a refresh token means a sign-in, shown with its address. */
export const KOPRU_GIRISI = KOPRU_TOKENLARI.pick({ refreshToken: true }).extend({
  refreshToken: KOPRU_TOKENLARI.shape.refreshToken.min(1),
  email: istege(z.string().min(1)),
});
