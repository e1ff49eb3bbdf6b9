// Time-outs of the host methods, milliseconds; every method not named waits the default.

export const VARSAYILAN_SURE_MS = 60_000;

const SURELER: Readonly<Record<string, number>> = {
  "sohbet.ac": 90_000,
  "sohbet.ozetle": 200_000,
  "program.durum": 30_000,
  "program.denetle": 90_000,
  "program.modeller": 30_000,
  "program.kota": 15_000,
  "hafiza.degistir": 120_000,
  "skill.degistir": 120_000,
  "api.katalog": 30_000,
  "api.sartlar": 30_000,
  "api.sartKabul": 30_000,
  "api.kota": 15_000,
};

export function yontemSuresi(method: string): number {
  return Object.hasOwn(SURELER, method) ? (SURELER[method] as number) : VARSAYILAN_SURE_MS;
}
