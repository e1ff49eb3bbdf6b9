/*
 * Checks the rows in order and returns at the first problem, so the caller gets either a complete
 * input or one message. Credit and periods are looked at once all rows pass. Optional fields are
 * set when filled and otherwise left off the input.
 */
import { formSayisi, type InfazFormu } from "../veri/suc-kategorileri.ts";
import type { Ceza, InfazGirdisi } from "./motor.ts";

// The calculator form turned into the engine's input, or the first field the lawyer must fix;
// days are left to the engine, which names a bad one.

export function formdanGirdi(form: InfazFormu): { girdi: InfazGirdisi } | { eksik: string } {
  const cok = form.kalemler.length > 1;
  const cezalar: Ceza[] = [];
  for (const [i, k] of form.kalemler.entries()) {
    const onek = cok ? `${i + 1}. cezanın ` : "";
    if (k.kategori === "") return { eksik: `${onek}suç türünü seçin` };
    if (k.sucTarihi === "") return { eksik: `${onek}suç tarihini girin` };
    const [yil, ay, gun] = [k.yil, k.ay, k.gun].map(formSayisi) as [number, number, number];
    // NaN is caught before the sum below, because a sum with NaN is not equal to 0 and would pass
    // as a duration.
    if ([yil, ay, gun].some(Number.isNaN)) return { eksik: `${onek}süresini sayı olarak girin` };
    const sureli = k.tur === "sureli";
    if (sureli && yil + ay + gun === 0) return { eksik: `${onek}süresini girin` };
    // Numbers left in a life row are written as 0: a muebbet row with 7 years typed in goes out
    // with none.
    const ceza: Ceza = {
      tur: k.tur,
      yil: sureli ? yil : 0,
      ay: sureli ? ay : 0,
      gun: sureli ? gun : 0,
      sucTarihi: k.sucTarihi,
      kategori: k.kategori,
      orgut: k.orgut,
      tekerrur: Number(k.tekerrur) as 0 | 1 | 2,
    };
    if (k.tekerrur === "1") {
      const esas = [k.esasYil, k.esasAy, k.esasGun].map(formSayisi) as [number, number, number];
      // Without a usable earlier sentence the field is left out, and the engine adds the full
      // repeat increase with a warning.
      if (!esas.some(Number.isNaN) && esas[0] + esas[1] + esas[2] > 0) {
        ceza.tekerrureEsasCeza = { yil: esas[0], ay: esas[1], gun: esas[2] };
      }
    }
    if (!sureli && k.cocugaKarsi) ceza.cocugaKarsi = true;
    cezalar.push(ceza);
  }
  const mahsup = formSayisi(form.mahsupGun);
  if (Number.isNaN(mahsup)) return { eksik: "Mahsup gününü sayı olarak girin" };
  // Blank rows are dropped first, so a row with one day filled is what triggers the message.
  const donemler = form.donemler.filter((d) => d.giris !== "" || d.cikis !== "");
  if (donemler.some((d) => d.giris === "" || d.cikis === "")) {
    return { eksik: "Gözaltı/tutukluluk döneminin iki tarihini de girin" };
  }
  const girdi: InfazGirdisi = { cezalar, cinsiyet: form.cinsiyet, ozel: { ...form.ozel } };
  if (form.baslangic !== "") girdi.baslangic = form.baslangic;
  if (form.dogumTarihi !== "") girdi.dogumTarihi = form.dogumTarihi;
  if (mahsup > 0) girdi.mahsupGun = mahsup;
  if (donemler.length > 0) girdi.donemler = donemler.map(({ giris, cikis }) => ({ giris, cikis }));
  if (form.apcCevrilmis) girdi.apcCevrilmis = true;
  return { girdi };
}
