import type { UetsDurumDeposu } from "../tebligat/index.ts";

/**
 * The card is shared with UETS: after a login signature of uncertain outcome the account's
 * automatic UETS signing stops, with the reason shown to the lawyer.
 */
export function uetsMandali(
  uetsDurum: (hesapId: string) => Pick<UetsDurumDeposu, "guncelle">,
  mesaj: string,
  simdi: () => Date = () => new Date(),
): (hesapId: string, kod: string) => Promise<void> {
  return async (hesapId, kod) => {
    await uetsDurum(hesapId).guncelle({
      otomatikDurdu: true,
      sonHata: { kod, mesaj, an: simdi().toISOString() },
    });
  };
}
