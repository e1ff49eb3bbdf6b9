import { readFile, stat } from "node:fs/promises";
import {
  girisCoz,
  type KopruKomutu,
  kopruKomutu,
  tokenDosyalari,
} from "../../../pelvora/mcp-kurulum/index.ts";

/** Where the MCP bridge and its token store are. */
export interface KopruYollari {
  ikili: string;
  proxy: string;
  depo: string;
  envSarmalayici?: string;
}

export interface ArastirmaDeps {
  yollar: KopruYollari;
  /** The online service's MCP address. */
  mcpUrl: string;
  varMi?(yol: string): Promise<boolean>;
  /** The file's text, or null when it cannot be read. */
  oku?(yol: string): Promise<string | null>;
}

const dosyaVarMi = (yol: string) =>
  stat(yol).then(
    (s) => s.isFile(),
    () => false,
  );
const metniOku = (yol: string) => readFile(yol, "utf8").catch(() => null);

/**
 * The research bridge command a new conversation passes to the agent host: none unless the
 * bridge and its proxy are there and the bridge holds a sign-in, read afresh on every call.
 */
export function createArastirmaKomutu(d: ArastirmaDeps): () => Promise<KopruKomutu | null> {
  const varMi = d.varMi ?? dosyaVarMi;
  const oku = d.oku ?? metniOku;
  return async () => {
    const { ikili, proxy, depo, envSarmalayici } = d.yollar;
    if (!(await varMi(ikili)) || !(await varMi(proxy))) return null;
    const { tokens } = tokenDosyalari(depo, d.mcpUrl);
    if (girisCoz(await oku(tokens)).durum !== "var") return null;
    return kopruKomutu({
      ikili,
      proxy,
      mcpUrl: d.mcpUrl,
      depo,
      ...(envSarmalayici ? { envSarmalayici } : {}),
    });
  };
}
