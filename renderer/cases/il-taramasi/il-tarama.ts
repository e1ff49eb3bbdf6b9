// Scans prosecutor offices province by province: one province after another, a pause between
// two, counting what the main process found. The main process stores the files it lists; the
// scanner only counts and publishes its state.

export const IL_TARAMA_TAVANI = 5;
export const IL_TARAMA_ARASI_MS = 5000;

export interface IlTaramaDurumu {
  suruyor: boolean;
  toplam: number;
  biten: number;
  simdiki: string | null;
  dosya: number;
  eksikBirim: number;
  hata: { il: string; kod: string } | null;
  durduruldu: boolean;
}

export interface TaranacakIl {
  ilKodu: string;
  ad: string;
}

export interface IlListesi {
  cases: readonly unknown[];
  birimHatalari: number;
}

export interface IlTaramaDeps {
  listele: (ilKodu: string, kapali: boolean) => Promise<IlListesi>;
  bekle: (ms: number) => Promise<void>;
}

export const BOS_IL_TARAMASI: IlTaramaDurumu = Object.freeze({
  suruyor: false,
  toplam: 0,
  biten: 0,
  simdiki: null,
  dosya: 0,
  eksikBirim: 0,
  hata: null,
  durduruldu: false,
});

function hataKoduOf(e: unknown): string {
  const kod = (e as { code?: unknown } | null)?.code;
  return typeof kod === "string" && kod !== "" ? kod : "HATA";
}

export function createIlTarama(deps: IlTaramaDeps) {
  let durum: IlTaramaDurumu = BOS_IL_TARAMASI;
  let durdurIstendi = false;
  const aboneler = new Set<() => void>();

  const yayinla = (ek: Partial<IlTaramaDurumu>) => {
    durum = { ...durum, ...ek };
    for (const a of [...aboneler]) a();
  };

  async function baslat(iller: readonly TaranacakIl[], kapali: boolean): Promise<void> {
    if (durum.suruyor || iller.length === 0) return;
    const alinan = iller.slice(0, IL_TARAMA_TAVANI);
    durdurIstendi = false;
    durum = { ...BOS_IL_TARAMASI, suruyor: true, toplam: alinan.length };
    yayinla({});
    for (const [i, il] of alinan.entries()) {
      if (i > 0 && !durdurIstendi) await deps.bekle(IL_TARAMA_ARASI_MS);
      if (durdurIstendi) break;
      yayinla({ simdiki: il.ad });
      try {
        const y = await deps.listele(il.ilKodu, kapali);
        yayinla({
          biten: durum.biten + 1,
          dosya: durum.dosya + y.cases.length,
          eksikBirim: durum.eksikBirim + y.birimHatalari,
        });
      } catch (e) {
        yayinla({ hata: { il: il.ad, kod: hataKoduOf(e) } });
        break;
      }
    }
    yayinla({ suruyor: false, simdiki: null, durduruldu: durdurIstendi });
  }

  return {
    durum: () => durum,
    abone(cb: () => void): () => void {
      aboneler.add(cb);
      return () => {
        aboneler.delete(cb);
      };
    },
    /** Never rejects: a failing province ends the scan and is named in the state. */
    baslat: (iller: readonly TaranacakIl[], kapali: boolean) => baslat(iller, kapali).catch(() => {}),
    durdur(): void {
      if (durum.suruyor) durdurIstendi = true;
    },
  };
}

export type IlTarama = ReturnType<typeof createIlTarama>;
