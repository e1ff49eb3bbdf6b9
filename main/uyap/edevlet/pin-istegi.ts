import { randomUUID } from "node:crypto";
import type { Portal } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { pinBicimindeMi } from "../../../base/common/pin.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { PinSorusu } from "../../../bridge/yanitlar/giris.ts";
import { PIN_YANIT_METINLERI } from "./metinler.ts";

// The PIN question pushed to the UI during an e-Devlet e-signature approval, and its answer.
// One question is pending at a time; a new one ends the old with no answer, and a question
// nobody answers ends the same way after 5 minutes.

export const VARSAYILAN_ZAMAN_ASIMI_MS = 5 * 60_000;

export type { PinSorusu };

export interface PinCevabi {
  certificateId: string;
  pin: string;
}

/** The answer as the bridge's check gives it: the question's id, and a cancel or a choice. */
export type PinYaniti = HandlerGirdisi<"edevlet:pinYanit">;

export interface EdevletPinIstegiDeps {
  /** Pushes the question to the UI; false when the main window is gone. */
  gonder(soru: PinSorusu): boolean;
  /** Brings the main window to the front. */
  oneCikar(): void;
  zamanAsimiMs?: number;
}

export interface EdevletPinIstegi {
  sor(portal: Portal, sertifikalar: readonly SunulanSertifika[], yanlis: boolean): Promise<PinCevabi | null>;
  yanit(girdi: PinYaniti): void;
}

export interface SunulanSertifika {
  certificateId: string;
  etiket: string;
}

/** Each certificate once, in the order listed; one without a label is shown by its id. */
function sunulacaklar(sertifikalar: readonly SunulanSertifika[]): PinSorusu["sertifikalar"] {
  const gorulen = new Set<string>();
  const out: PinSorusu["sertifikalar"] = [];
  for (const { certificateId, etiket } of sertifikalar) {
    if (certificateId === "" || gorulen.has(certificateId)) continue;
    gorulen.add(certificateId);
    out.push({ certificateId, etiket: etiket === "" ? certificateId : etiket });
  }
  return out;
}

interface Bekleyen {
  id: string;
  sunulanlar: ReadonlySet<string>;
  sonuclandir(cevap: PinCevabi | null): void;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

export function createEdevletPinIstegi(deps: EdevletPinIstegiDeps): EdevletPinIstegi {
  const sure = deps.zamanAsimiMs ?? VARSAYILAN_ZAMAN_ASIMI_MS;
  let bekleyen: Bekleyen | null = null;

  return {
    sor(portal, sertifikalar, yanlis) {
      bekleyen?.sonuclandir(null);
      const soru: PinSorusu = {
        id: randomUUID(),
        portal,
        yanlis,
        sertifikalar: sunulacaklar(sertifikalar),
      };
      return new Promise<PinCevabi | null>((resolve) => {
        let zaman: NodeJS.Timeout | undefined;
        const kayit: Bekleyen = {
          id: soru.id,
          sunulanlar: new Set(soru.sertifikalar.map((s) => s.certificateId)),
          sonuclandir(cevap) {
            if (bekleyen === kayit) bekleyen = null;
            if (zaman) clearTimeout(zaman);
            resolve(cevap);
          },
        };
        bekleyen = kayit;
        let gitti = false;
        try {
          gitti = deps.gonder(soru);
        } catch {
          gitti = false;
        }
        if (!gitti) {
          kayit.sonuclandir(null);
          return;
        }
        try {
          deps.oneCikar();
        } catch {
          // The question is out; a window that cannot come forward still shows it.
        }
        zaman = setTimeout(() => kayit.sonuclandir(null), sure);
        zaman.unref?.();
      });
    },

    yanit(g) {
      const b = bekleyen;
      if (!b || g.id !== b.id) throw gecersiz(PIN_YANIT_METINLERI.soruYok);
      if (g.iptal === true) {
        b.sonuclandir(null);
        return;
      }
      if (typeof g.certificateId !== "string" || !b.sunulanlar.has(g.certificateId)) {
        throw gecersiz(PIN_YANIT_METINLERI.gecersizSertifika);
      }
      if (typeof g.pin !== "string" || !pinBicimindeMi(g.pin)) {
        throw gecersiz(PIN_YANIT_METINLERI.gecersizPin);
      }
      b.sonuclandir({ certificateId: g.certificateId, pin: g.pin });
    },
  };
}
