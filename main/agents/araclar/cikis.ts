import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import { psHataMetni } from "../calistirici/index.ts";

// What an installer's run means: success, an outcome to be decided by detecting the tool again,
// or a coded failure. The runner never throws; these read its result.

export interface CalismaSonucu {
  /** Exit code; null when the program could not start, failed or timed out. */
  kod: number | null;
  stdout: string;
  stderr: string;
  zamanAsimi?: boolean;
}

export type KurulumSonucu = "basari" | "belirsiz";

const ilk400 = (s: string) => s.slice(0, 400);

export function winCikisYorumla(s: CalismaSonucu): KurulumSonucu {
  if (s.zamanAsimi) throw new AracHata("ARAC_ZAMAN_ASIMI");
  const satirlar = s.stdout.split(/\r?\n/);
  const cikis = satirlar.find((l) => l.startsWith("TV_EXIT="));
  if (cikis === undefined) {
    const hata = satirlar.find((l) => l.startsWith("TV_HATA="));
    // PowerShell writes its errors as CLIXML; the log gets their text.
    throw new AracHata(
      "ARAC_KURULUM",
      {},
      `powershell: ${ilk400(hata ? hata.slice(8) : psHataMetni(s.stderr))}`,
    );
  }
  const deger = cikis.slice(8).trim();
  if (deger === "IPTAL") throw new AracHata("ARAC_ONAY_REDDI");
  if (deger === "") return "belirsiz";
  const kod = Number(deger);
  if (kod === 0 || kod === 3010) return "basari";
  if (kod === 1602) throw new AracHata("ARAC_IPTAL");
  if (kod === 1618) throw new AracHata("ARAC_BASKA_KURULUM");
  throw new AracHata("ARAC_KURULUM", Number.isInteger(kod) ? { cikisKodu: kod } : {}, `çıkış ${deger}`);
}

export function macCikisYorumla(s: CalismaSonucu): KurulumSonucu {
  if (s.zamanAsimi) throw new AracHata("ARAC_ZAMAN_ASIMI");
  if (s.kod === 0) return "basari";
  const no = /\((-?\d+)\)\s*$/.exec(s.stderr.trim())?.[1];
  const sayi = no === undefined ? undefined : Number(no);
  if (sayi === -128) throw new AracHata("ARAC_ONAY_REDDI");
  if (sayi === 97 || sayi === 98) throw new AracHata("ARAC_DOGRULAMA", {}, `kur-pkg.sh ${sayi}`);
  throw new AracHata("ARAC_KURULUM", sayi === undefined ? {} : { cikisKodu: sayi }, ilk400(s.stderr));
}
