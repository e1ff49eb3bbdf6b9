const iki = (n: number) => String(n).padStart(2, "0");

/** The calendar month `geri` months before today's: its first day and its last day or today. */
export function aylikPencere(bugun: string, geri: number): { bas: string; bit: string } {
  const [y = 0, a = 1] = bugun.split("-").map(Number);
  const sira = y * 12 + (a - 1) - geri;
  const yil = Math.floor(sira / 12);
  const ay = (sira % 12) + 1;
  const sonGun = new Date(Date.UTC(yil, ay, 0)).getUTCDate();
  const bas = `${String(yil).padStart(4, "0")}-${iki(ay)}-01`;
  const ayinSonu = `${bas.slice(0, 8)}${iki(sonGun)}`;
  return { bas, bit: ayinSonu < bugun ? ayinSonu : bugun };
}
