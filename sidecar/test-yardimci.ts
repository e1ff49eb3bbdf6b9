// Starts the stand-in for real, through its launcher, with a control file of its own.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type RpcOptions, SidecarClient } from "../pelvora/sidecar-client/index.ts";
import type { Denetim } from "./denetim-dosyasi.ts";

export const BASLATICI = fileURLToPath(new URL("./bin.mjs", import.meta.url));

/** What a test writes into the control file; `cagriGunlugu` switches the call journal on. */
export interface Denetleme {
  durum?: Denetim["durum"];
  yontemler?: Record<string, unknown>;
  cagriGunlugu?: boolean;
}

export interface DenemeSureci {
  client: SidecarClient;
  loglar: string[];
  klasor: string;
  denetimDosyasi: string;
  kilitDosyasi: string;
  denetle(d: Denetleme): void;
  bitir(): Promise<void>;
}

export function sidecarBaslat(ilk: Denetleme = {}, ekOrtam: Record<string, string> = {}): DenemeSureci {
  const klasor = mkdtempSync(path.join(tmpdir(), "sidecar-test-"));
  const denetimDosyasi = path.join(klasor, "denetim.json");
  const kilitDosyasi = path.join(klasor, "kart.kilit");
  const denetle: DenemeSureci["denetle"] = (d) => {
    writeFileSync(
      denetimDosyasi,
      JSON.stringify({
        durum: { girisAdimMs: 0, ...d.durum },
        yontemler: d.yontemler ?? {},
        ...(d.cagriGunlugu ? { cagriGunlugu: true } : {}),
      }),
    );
  };
  denetle(ilk);
  const loglar: string[] = [];
  const client = new SidecarClient(
    BASLATICI,
    { TARVELO_KART_KILIDI: kilitDosyasi, TARVELO_SIDECAR_TEST: denetimDosyasi, ...ekOrtam },
    (line) => loglar.push(line),
  );
  return {
    client,
    loglar,
    klasor,
    denetimDosyasi,
    kilitDosyasi,
    denetle,
    async bitir() {
      if (client.calisiyor) {
        const cikti = new Promise((r) => client.once("exit", r));
        client.kill();
        await cikti;
      }
      rmSync(klasor, { recursive: true, force: true });
    },
  };
}

export async function hataKodu(
  p: Promise<unknown>,
): Promise<{ code: string; meta?: Record<string, unknown> }> {
  try {
    await p;
  } catch (e) {
    return e as { code: string; meta?: Record<string, unknown> };
  }
  throw new Error("başarısız olması beklenen çağrı başarılı oldu");
}

/**
 * A request as a test of the stand-in makes it: any name and parameters (also ones no caller
 * could send), its answer read as the stand-in's record. The answer is still checked by the
 * method table on its way in, as every answer is.
 */
export function hamCagri<T = Record<string, unknown>>(
  client: SidecarClient,
  method: string,
  params: object = {},
  options?: RpcOptions,
): Promise<T> {
  const rpc = client.rpc.bind(client) as unknown as (m: string, p: object, o?: RpcOptions) => Promise<T>;
  return rpc(method, params, options);
}
