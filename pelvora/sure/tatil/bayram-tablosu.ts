// First days of the religious holidays as the Presidency of Religious Affairs announced them.
// Ramazan Bayramı lasts 3 days and Kurban Bayramı 4; the day before each is a half-day eve.
// A year is added here only from the announced calendar, never from a computation.

export interface BayramYili {
  ramazan: string;
  kurban: string;
}

export const BAYRAM_TABLOSU: Readonly<Record<number, BayramYili>> = {
  2022: { ramazan: "2022-05-02", kurban: "2022-07-09" },
  2023: { ramazan: "2023-04-21", kurban: "2023-06-28" },
  2024: { ramazan: "2024-04-10", kurban: "2024-06-16" },
  2025: { ramazan: "2025-03-30", kurban: "2025-06-06" },
  2026: { ramazan: "2026-03-20", kurban: "2026-05-27" },
  2027: { ramazan: "2027-03-09", kurban: "2027-05-16" },
};

export const RAMAZAN_GUN_SAYISI = 3;
export const KURBAN_GUN_SAYISI = 4;
