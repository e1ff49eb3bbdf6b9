import type { Portal } from "../../../base/common/case-key.ts";
import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import { kartPiniOlabilir } from "../../../pelvora/session/index.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import { KART_YOK_METNI, kartHatasiMetni } from "./metinler.ts";
import type { EdevletPinIstegi } from "./pin-istegi.ts";
import { type SertifikaGirdisi, tcknOf } from "./sertifika.ts";

// The e-signature approval of an e-Devlet transaction code: find the card's certificate, take
// its stored PIN or ask the user, and have the UYAP client process sign and submit the code.
// A PIN the user types is used once and never stored; a PIN the card refuses is removed.

export const AZAMI_DENEME = 3;
export const KART_BEKLEME_MS = 10_000;
export const TCKN_BEKLEME_MS = 5_000;
export const YOKLAMA_ARALIGI_MS = 500;
export const MANDAL_KODLARI: ReadonlySet<string> = new Set([
  "EDEVLET_IMZA_SONUCU_BILINMIYOR",
  "EDEVLET_KART_MESGUL",
  "RPC_TIMEOUT",
]);

export class EdevletOnayHatasi extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = "EdevletOnayHatasi";
    this.code = code;
  }
}

export type OnaySonucu = "onaylandi" | "vazgecildi";

export interface EdevletEimzaOnayDeps {
  /** Lists the cards' certificates (the lawyer's UYAP client process). */
  sertifikalar(): Promise<SertifikaGirdisi[]>;
  pins: {
    get(certificateId: string): Promise<string | null> | string | null;
    clear(certificateId: string): Promise<void> | void;
  };
  /** Asks the user for a PIN (the PIN request's `sor`). */
  sor: EdevletPinIstegi["sor"];
  /** Calls the UYAP client process that serves UETS. */
  rpc: UyapRpc<"edevletOnay">["rpc"];
  /** Stops automatic UETS signing after a signature of unknown outcome. */
  mandal(kod: string): Promise<void> | void;
  log(line: string): void;
  uyu?: (ms: number) => Promise<void>;
  simdi?: () => number;
}

export interface EdevletEimzaOnay {
  kimlik(): Promise<{ tckn: string | null; uyari: string | null }>;
  onayla(portal: Portal, islemKodu: string, girilenTckn: string | null): Promise<OnaySonucu>;
}

const varsayilanUyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function createEdevletEimzaOnay(deps: EdevletEimzaOnayDeps): EdevletEimzaOnay {
  const uyu = deps.uyu ?? varsayilanUyu;
  const simdi = deps.simdi ?? Date.now;
  let suren: Promise<OnaySonucu> | null = null;

  /** Lists until a card shows up or the budget is spent; at least one listing. */
  async function kartlariBekle(butce: number, etiket: string): Promise<SertifikaGirdisi[]> {
    const sonTarih = simdi() + butce;
    for (let yoklama = 1; ; yoklama++) {
      let liste: SertifikaGirdisi[] = [];
      let hata: unknown;
      let hataVar = false;
      try {
        liste = await deps.sertifikalar();
      } catch (e) {
        hata = e;
        hataVar = true;
      }
      if (liste.length > 0) {
        if (yoklama > 1) deps.log(`[edevlet:${etiket}] kart ${yoklama}. yoklamada göründü`);
        return liste;
      }
      if (simdi() >= sonTarih) {
        const kod = hataVar ? ` (son kod=${koduYaDa(hata, "INTERNAL")})` : "";
        deps.log(`[edevlet:${etiket}] kart ${yoklama} yoklamada görünmedi${kod}`);
        if (hataVar) throw hata;
        return [];
      }
      await uyu(YOKLAMA_ARALIGI_MS);
    }
  }

  /** The stored PIN, when it can be a card PIN at all; else the user is asked. */
  async function kayitliPin(certificateId: string): Promise<string | null> {
    try {
      const pin = await deps.pins.get(certificateId);
      return kartPiniOlabilir(pin) ? pin : null;
    } catch {
      return null;
    }
  }

  async function onayiYurut(portal: Portal, islemKodu: string, girilenTckn: string | null) {
    let liste: SertifikaGirdisi[];
    try {
      liste = await kartlariBekle(KART_BEKLEME_MS, portal);
    } catch (e) {
      const kod = koduYaDa(e, "INTERNAL");
      throw new EdevletOnayHatasi(kod, kartHatasiMetni(kod));
    }
    if (liste.length === 0) throw new EdevletOnayHatasi("EDEVLET_KART_YOK", KART_YOK_METNI);

    const tckn = tcknOf(girilenTckn);
    const eslesen = tckn ? liste.filter((s) => s.tckn === tckn) : [];
    const adaylar = eslesen.length > 0 ? eslesen : liste;

    let certificateId: string | null = null;
    let pin: string | null = null;
    if (adaylar.length === 1) {
      certificateId = adaylar[0]!.certificateId;
      pin = await kayitliPin(certificateId);
    }
    let yanlis = false;
    for (let deneme = 1; ; deneme++) {
      if (!certificateId || !pin) {
        const cevap = await deps.sor(portal, adaylar, yanlis);
        if (!cevap) {
          deps.log(`[edevlet:${portal}] e-imza onayından vazgeçildi`);
          return "vazgecildi" as const;
        }
        certificateId = cevap.certificateId;
        pin = cevap.pin;
      }
      try {
        await deps.rpc("edevletOnay", { portal, certificateId, pin, islemKodu });
        deps.log(`[edevlet:${portal}] işlem kodu e-imzayla onaylandı`);
        return "onaylandi" as const;
      } catch (e) {
        const kod = koduYaDa(e, "INTERNAL");
        deps.log(`[edevlet:${portal}] e-imza onayı kod=${kod} deneme=${deneme}`);
        if (metinKodu(e) === "EDEVLET_PIN_YANLIS") {
          try {
            await deps.pins.clear(certificateId);
          } catch {
            // The next sign-in asks anyway once the card refuses the PIN again.
          }
          if (deneme >= AZAMI_DENEME) throw e;
          pin = null;
          yanlis = true;
          continue;
        }
        if (MANDAL_KODLARI.has(kod)) {
          try {
            await deps.mandal(kod);
          } catch {
            // Latching is best effort; the failure itself still reaches the window.
          }
        }
        throw e;
      }
    }
  }

  return {
    async kimlik() {
      let liste: SertifikaGirdisi[];
      try {
        liste = await kartlariBekle(TCKN_BEKLEME_MS, "kimlik");
      } catch (e) {
        return { tckn: null, uyari: kartHatasiMetni(koduYaDa(e, "INTERNAL")) };
      }
      if (liste.length === 0) return { tckn: null, uyari: KART_YOK_METNI };
      const kimlikler = new Set(liste.map((s) => s.tckn).filter((t): t is string => t !== null));
      return { tckn: kimlikler.size === 1 ? [...kimlikler][0]! : null, uyari: null };
    },

    onayla(portal, islemKodu, girilenTckn) {
      if (suren) return suren;
      const p = onayiYurut(portal, islemKodu, girilenTckn);
      suren = p;
      const birak = () => {
        if (suren === p) suren = null;
      };
      p.then(birak, birak);
      return p;
    },
  };
}
