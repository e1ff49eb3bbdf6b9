// The installation's switches of the portal reading, read from the environment on every call so
// that an operator's change needs no restart of the reading itself.

export const ICERIDE_KALAN_VARSAYILAN = true;

export interface PortalOrtami {
  /** Background reading and both on-demand reads are off. */
  kapali: boolean;
  /** Collections and payments are read (and may be read on demand). */
  icerideKalanAcik: boolean;
  /** Automatic debtor queries are off. */
  icraSorguKapali: boolean;
}

export function ortamOku(env: Readonly<Record<string, string | undefined>>): PortalOrtami {
  const ic = env.ICERIDE_KALAN_ACIK;
  return {
    kapali: env.PORTAL_OKUMA_OTOMATIK === "0",
    icerideKalanAcik: ic === "0" ? false : ic === "1" ? true : ICERIDE_KALAN_VARSAYILAN,
    icraSorguKapali: env.ICRA_SORGU_OTOMATIK === "0",
  };
}
