export { kopruProxyYoluMu, PROXY_DOSYA_ADI, PROXY_KLASOR_ADI } from "../kopru.ts";

/** What every target registers: the application's runtime running the bridge script. */
export interface KopruKaydi {
  ikili: string;
  proxy: string;
  mcpUrl: string;
  depo: string;
  /** "/usr/bin/env" off Windows: AI programs started from the desktop get a login-less PATH. */
  envSarmalayici?: string;
}

export interface KopruKomutu {
  command: string;
  args: string[];
  env: Record<string, string>;
}

export function kopruKomutu(kayit: KopruKaydi): KopruKomutu {
  const asil = [kayit.ikili, kayit.proxy, kayit.mcpUrl];
  return kayit.envSarmalayici
    ? { command: kayit.envSarmalayici, args: asil, env: {} }
    : { command: asil[0]!, args: asil.slice(1), env: {} };
}
