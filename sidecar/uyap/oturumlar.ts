// Portal sessions of this process, one per portal. A new sign-in replaces the portal's session
// (UYAP gives an account one session); a session left unused past its lifetime is over.

import type { Hesap, PortalAdi } from "../demo/tipler.ts";

export interface Oturum {
  portal: PortalAdi;
  hesap: Hesap;
  authMethod: "eimza" | "edevlet";
  certificateId: string | null;
  oturumNo: number;
  loginAt: number;
  sonErisim: number;
}

export type OturumDurumu =
  { aktif: true; oturum: Oturum; bitisAt: number } | { aktif: false; neden: "yok" | "suresi_doldu" };

export interface Oturumlar {
  ac(portal: PortalAdi, hesap: Hesap, authMethod: Oturum["authMethod"], certificateId: string | null): Oturum;
  kapat(portal: PortalAdi): boolean;
  durum(portal: PortalAdi, omurMs: number): OturumDurumu;
}

export function createOturumlar(deps: { simdi?: () => number } = {}): Oturumlar {
  const simdi = deps.simdi ?? Date.now;
  const oturumlar = new Map<PortalAdi, Oturum>();
  // Session numbers grow across process generations too, so a number is never reused.
  let sonNo = simdi();

  return {
    ac(portal, hesap, authMethod, certificateId) {
      const an = simdi();
      sonNo = Math.max(sonNo + 1, an);
      const oturum: Oturum = {
        portal,
        hesap,
        authMethod,
        certificateId,
        oturumNo: sonNo,
        loginAt: an,
        sonErisim: an,
      };
      oturumlar.set(portal, oturum);
      return oturum;
    },
    kapat(portal) {
      return oturumlar.delete(portal);
    },
    durum(portal, omurMs) {
      const oturum = oturumlar.get(portal);
      if (!oturum) return { aktif: false, neden: "yok" };
      const bitisAt = oturum.sonErisim + omurMs;
      if (simdi() >= bitisAt) {
        oturumlar.delete(portal);
        return { aktif: false, neden: "suresi_doldu" };
      }
      return { aktif: true, oturum, bitisAt };
    },
  };
}
