import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { DIS_ADRESLER, METINLER } from "./sabitler.ts";
import type { KepEyp, PaketIstegi } from "./servis.ts";

// The e-package operations of the business tools. Their arguments come checked by the
// channels' schemas; without the service every operation says it is not set up.

type PaketGirdisi = HandlerGirdisi<"kep:olustur">;

/** The request as the service takes it: a description of blanks alone is left out. */
export function paketIstegiOf(g: PaketGirdisi): PaketIstegi {
  return {
    ...g,
    ekler: g.ekler.map(({ token, aciklama }) => {
      const kirpik = aciklama?.trim() ?? "";
      return kirpik ? { token, aciklama: kirpik } : { token };
    }),
  };
}

export function kepEypHandlerlari(servis: () => KepEyp | null, disAc: (url: string) => Promise<void>) {
  const hazir = (): KepEyp =>
    servis() ??
    (() => {
      throw new IpcError("INTERNAL", METINLER.YAPILANDIRILMAMIS);
    })();
  return {
    async kepOnDoldur(g: HandlerGirdisi<"kep:onDoldur">) {
      const s = hazir();
      return s.onDoldur(g?.tebligatId === undefined ? {} : { tebligatId: g.tebligatId });
    },
    async kepDosyaSec({ tur }: HandlerGirdisi<"kep:dosyaSec">) {
      return hazir().dosyaSec(tur);
    },
    async kepKlasorSec() {
      return hazir().klasorSec();
    },
    async kepEypOlustur(g: PaketGirdisi) {
      return hazir().olustur(paketIstegiOf(g));
    },
    async kepGoster({ yol }: HandlerGirdisi<"kep:goster">) {
      return hazir().goster(yol);
    },
    async kepDisAc({ hedef }: HandlerGirdisi<"kep:disAc">) {
      hazir();
      await disAc(DIS_ADRESLER[hedef]);
    },
  };
}
